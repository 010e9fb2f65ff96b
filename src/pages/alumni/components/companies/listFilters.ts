/** The company list's filters as the page keeps them, and the request they make. */
export interface AreaFilter {
  /** the filter's title: "地区" while no area is chosen */
  title: string
  label: string
  province: number | ''
  city: number | ''
}

export const NO_AREA: AreaFilter = { title: '地区', label: '', province: '', city: '' }

/** A city's title: the province's part when it is a city itself ("北京市"), else the city's name. */
export function areaTitle(label: string): string {
  const [province = '', city = ''] = label.split('-')
  return province.includes('市') ? province : city
}

export interface ListFilters {
  /** the schools asked for: the chosen one's id, or all the user's ids joined by "," */
  school: string
  area: AreaFilter
  /** 0 all, else the industry's id + 1 */
  industry: number
  /** 0 all, 1 not recruiting, 2 recruiting */
  recruit: number
}

export function listQuery({ school, area, industry, recruit }: ListFilters) {
  return {
    school,
    p: 1,
    page_size: 200,
    scale_type: '',
    province: area.province,
    city: area.city,
    zone: '',
    business_type: industry === 0 ? '' : industry - 1,
    is_recruiting: recruit === 0 ? '' : recruit - 1,
    is_pass: 2,
  }
}

/** The filter bar stays while a filter is chosen, so that it can be changed back. */
export const anyFilter = ({ area, industry, recruit }: ListFilters) => area.title !== NO_AREA.title || industry !== 0 || recruit !== 0
