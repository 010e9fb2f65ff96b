/**
 * The area picker's logic without the screen: where the columns start, how a turn moves the other
 * columns, what each column lists and the area record `addr_data` built from the current positions.
 */
import type { AreaTables } from '@/data/areas/areaTables'
import { readDegreeText } from '@/utils/coordinates'

export type PickerLevel = 'province' | 'city' | 'area'

export const PICKER_LEVELS: readonly PickerLevel[] = ['province', 'city', 'area']

/** The picked area: names joined by "-", column positions, codes and (area level) the city's point. */
export interface AddrData {
  label: string
  value: number[]
  province: number
  city?: number
  zone?: number
  latitude?: number
  longitude?: number
}

/** Positions of the province, city and district columns; a column the level hides stays at 0. */
export type Positions = readonly [number, number, number]

export function columnCount(level: PickerLevel): number {
  return PICKER_LEVELS.indexOf(level) + 1
}

/** A position inside a list of `length` entries: beyond the end is the last entry, anything else odd is 0. */
function within(position: unknown, length: number): number {
  const number = Math.trunc(Number(position))
  if (!Number.isFinite(number) || number < 0 || length === 0) return 0
  return Math.min(number, length - 1)
}

function clampAll(tables: AreaTables, [p, c, d]: readonly unknown[]): Positions {
  const province = within(p, tables.provinces.length)
  const city = within(c, tables.cities[province].length)
  const district = within(d, tables.districts[province][city].length)
  return [province, city, district]
}

/**
 * Start positions from the host's list: clamped column by column. `value` keeps the list as long as
 * the host gave it (at most three entries), with the clamped positions.
 */
export function clampStart(tables: AreaTables, start: readonly unknown[]): { positions: Positions; value: number[] } {
  const positions = clampAll(tables, start)
  return { positions, value: positions.slice(0, Math.min(start.length, 3)) }
}

/**
 * The positions after a turn, from the positions the wheel reports for its columns: a new province
 * starts its cities (and at area level its districts) at the first entry, a new city its districts.
 */
export function turnColumns(
  tables: AreaTables,
  level: PickerLevel,
  previous: Positions,
  reported: readonly number[],
): Positions {
  const [province, city, district] = clampAll(tables, reported)
  if (level === 'province') return [province, 0, 0]
  if (province !== previous[0]) return [province, 0, 0]
  if (level === 'city') return [province, city, 0]
  if (city !== previous[1]) return [province, city, 0]
  return [province, city, district]
}

/** The names each shown column lists at these positions. */
export function columnsOf(tables: AreaTables, level: PickerLevel, [province, city]: Positions): string[][] {
  const columns = [
    tables.provinces.map((row) => row.label),
    tables.cities[province].map((row) => row.label),
    tables.districts[province][city].map((row) => row.label),
  ]
  return columns.slice(0, columnCount(level))
}

/** The area record of the rows at these positions; a city without districts gives no `zone`. */
export function buildRecord(tables: AreaTables, level: PickerLevel, positions: Positions, value: readonly number[]): AddrData {
  const [p, c, d] = positions
  const province = tables.provinces[p]
  if (level === 'province') return { label: province.label, value: [...value], province: province.value }
  const city = tables.cities[p][c]
  const label = `${province.label}-${city.label}`
  if (level === 'city') return { label, value: [...value], province: province.value, city: city.value }
  const district = tables.districts[p][c][d]
  return {
    label: district ? `${label}-${district.label}` : label,
    value: [...value],
    province: province.value,
    city: city.value,
    ...(district ? { zone: district.value } : {}),
    latitude: readDegreeText(city.lat),
    longitude: readDegreeText(city.lng),
  }
}
