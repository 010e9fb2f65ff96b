/**
 * The geocoder of the demo and the tests: it reads an address text from its start as the area
 * tables name its province, city and district ("福建省福州市鼓楼区工业路523号", or a city alone,
 * "福州市") and answers with the tables' point of the city (of the province when no city is named).
 * The tables hold no points of districts: a district's point is set off from its city's by its
 * place in the city's list, so that stations of different districts stand apart on the map.
 */
import { loadAreaTables, type AreaTables } from '@/data/areas/areaTables'
import { readDegreeText } from '@/utils/coordinates'
import { isPosition, type Position } from './position'

const DISTRICT_RING_DEGREES = 0.06
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5))

interface Named {
  label: string
}

/** The entry whose name (or, for a province named without it, the name with "市") begins the text, the longest first. */
function leading<T extends Named>(rows: readonly T[], text: string, withCitySuffix = false): { row: T; rest: string } | null {
  let found: { row: T; rest: string } | null = null
  for (const row of rows) {
    const names = withCitySuffix && !row.label.endsWith('市') ? [`${row.label}市`, row.label] : [row.label]
    const name = names.find((candidate) => text.startsWith(candidate))
    if (name && (!found || name.length > text.length - found.rest.length)) found = { row, rest: text.slice(name.length) }
  }
  return found
}

const point = (lat: string, lng: string): Position => ({ latitude: readDegreeText(lat), longitude: readDegreeText(lng) })

function districtPoint(city: Position, at: number): Position {
  const angle = at * GOLDEN_ANGLE
  const radius = DISTRICT_RING_DEGREES * (1 + (at % 3) / 3)
  return { latitude: city.latitude + radius * Math.sin(angle), longitude: city.longitude + radius * Math.cos(angle) }
}

/** The point of the address, or null when the text names no province or city of the tables. */
export function areaPoint(tables: AreaTables, address: string): Position | null {
  const text = address.trim()
  let province: number
  let rest = text
  const byProvince = leading(tables.provinces, text, true)
  if (byProvince) {
    province = tables.provinces.indexOf(byProvince.row)
    rest = byProvince.rest
  } else {
    province = tables.cities.findIndex((cities) => leading(cities, text) !== null)
    if (province < 0) return null
  }
  const byCity = leading(tables.cities[province], rest)
  if (!byCity) {
    const row = tables.provinces[province]
    return point(row.lat, row.lng)
  }
  const city = tables.cities[province].indexOf(byCity.row)
  const cityPoint = point(byCity.row.lat, byCity.row.lng)
  const byDistrict = leading(tables.districts[province][city], byCity.rest)
  return byDistrict ? districtPoint(cityPoint, tables.districts[province][city].indexOf(byDistrict.row)) : cityPoint
}

/** The geocoder over the built-in tables: rejects an address they cannot place. */
export async function areaGeocode(address: string): Promise<Position> {
  const found = areaPoint(await loadAreaTables(), address)
  if (!found || !isPosition(found)) throw new Error('地址无法解析')
  return found
}
