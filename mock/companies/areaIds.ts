/**
 * The area ids of a province, city and district named in a seed row, read from the app's own area
 * tables, so that the seeded companies answer the list's area filter as created ones do.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

type Entry = [number, string, ...unknown[]]

interface AreaFile {
  provinces: Entry[]
  cities: Entry[][]
  districts: Entry[][][]
}

export interface AreaIds {
  province: number | null
  city: number | null
  zone: number | null
}

const FILE = join(dirname(fileURLToPath(import.meta.url)), '../../src/data/areas/tables/areas.json')

let areas: AreaFile | null = null
const file = () => (areas ??= JSON.parse(readFileSync(FILE, 'utf8')) as AreaFile)

/** "北京市" is listed as "北京" among the provinces. */
const named = (name: string) => (entry: Entry) => entry[1] === name || name.startsWith(entry[1])

export function areaIdsOf(province: string, city: string, zone: string): AreaIds {
  const tables = file()
  const p = tables.provinces.findIndex(named(province))
  const c = p < 0 ? -1 : tables.cities[p].findIndex(named(city))
  const d = c < 0 ? -1 : tables.districts[p][c].findIndex(named(zone))
  return {
    province: p < 0 ? null : tables.provinces[p][0],
    city: c < 0 ? null : tables.cities[p][c][0],
    zone: d < 0 ? null : tables.districts[p][c][d][0],
  }
}

/** The whole area record the area picker writes for these names: label, positions, ids and the city's point. */
export function areaRecordOf(province: string, city: string, zone: string) {
  const tables = file()
  const p = Math.max(0, tables.provinces.findIndex(named(province)))
  const c = Math.max(0, tables.cities[p].findIndex(named(city)))
  const d = Math.max(0, tables.districts[p][c].findIndex(named(zone)))
  const [, , lng, lat] = tables.cities[p][c] as [number, string, string, string]
  const degrees = (text: string) => Number.parseFloat(text.replace('°', '.'))
  return {
    label: [tables.provinces[p][1], tables.cities[p][c][1], tables.districts[p][c][d][1]].join('-'),
    value: [p, c, d],
    province: tables.provinces[p][0],
    city: tables.cities[p][c][0],
    zone: tables.districts[p][c][d][0],
    latitude: degrees(lat),
    longitude: degrees(lng),
  }
}
