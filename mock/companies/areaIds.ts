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
