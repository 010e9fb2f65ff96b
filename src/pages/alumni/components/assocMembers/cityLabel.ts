/** The label of the member list's city filter before a city is picked. */
export const CITY_PLACEHOLDER = '地区'

/**
 * The city filter's label for a picked "province-city" label: the province part when it names a
 * city itself (it holds "市"), else the city part.
 */
export function cityFilterLabel(label: string): string {
  const [province = '', city = ''] = label.split('-')
  return province.includes('市') ? province : city
}
