import { describe, expect, it } from 'vitest'
import { loadAreaTables } from '@/data/areas/areaTables'
import { buildRecord, clampStart, columnsOf, turnColumns, type PickerLevel, type Positions } from './areaRecord'

const tables = await loadAreaTables()

const GUANGDONG = 18
const DONGGUAN = tables.cities[GUANGDONG].findIndex((row) => row.label === '东莞市')
const lastCity = (p: number) => tables.cities[p].length - 1

function startRecord(level: PickerLevel, start: number[] = [0, 0, 0]) {
  const { positions, value } = clampStart(tables, start)
  return buildRecord(tables, level, positions, value)
}

describe('record of the start positions', () => {
  const beijing = tables.cities[0][0]
  const firstDistrict = tables.districts[0][0][0]

  it('at area level names 北京, its first city and that city’s first district, with the city’s point', () => {
    expect(startRecord('area')).toEqual({
      label: `北京-${beijing.label}-${firstDistrict.label}`,
      value: [0, 0, 0],
      province: 1,
      city: beijing.value,
      zone: firstDistrict.value,
      latitude: 39.904989,
      longitude: 116.405285,
    })
  })

  it('at city level holds label, value, province and city only, two names in the label', () => {
    expect(startRecord('city')).toEqual({ label: `北京-${beijing.label}`, value: [0, 0, 0], province: 1, city: beijing.value })
  })

  it('at province level holds the province alone', () => {
    expect(startRecord('province')).toEqual({ label: '北京', value: [0, 0, 0], province: 1 })
  })

  it('carries the codes the server keeps for 福建省-福州市-鼓楼区', () => {
    expect(startRecord('area', [12, 0, 0])).toMatchObject({
      label: '福建省-福州市-鼓楼区',
      province: 13,
      city: 263,
      zone: 836,
      latitude: 26.075302,
      longitude: 119.306239,
    })
  })

  it('reads a point with few digits after the degree sign as a decimal fraction', () => {
    expect(tables.cities[6][0]).toMatchObject({ label: '长春市', lng: "125°3245'" })
    expect(startRecord('area', [6, 0, 0])).toMatchObject({ longitude: 125.3245, latitude: 43.886841 })
  })

  it('for a city without districts has no zone and a two-part label', () => {
    const record = startRecord('area', [GUANGDONG, DONGGUAN, 0])
    expect(record).toEqual({
      label: '广东省-东莞市',
      value: [GUANGDONG, DONGGUAN, 0],
      province: 19,
      city: tables.cities[GUANGDONG][DONGGUAN].value,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    })
    expect(record).not.toHaveProperty('zone')
  })
})

describe('clampStart', () => {
  it.each([
    ['a province beyond the last', [40, 0, 0], [33, 0, 0]],
    ['a city beyond the last of its province', [12, 99, 0], [12, lastCity(12), 0]],
    ['a district beyond the last of its city', [12, 0, 99], [12, 0, tables.districts[12][0].length - 1]],
    ['a district position for a city without districts', [GUANGDONG, DONGGUAN, 5], [GUANGDONG, DONGGUAN, 0]],
    ['negative, broken and missing positions', [-3, Number.NaN], [0, 0, 0]],
  ])('moves %s into the table', (_, start, expected) => {
    expect(clampStart(tables, start).positions).toEqual(expected)
  })

  it('opens a province position of 40 at 澳门特别行政区', () => {
    expect(startRecord('province', [40, 0, 0])).toEqual({ label: '澳门特别行政区', value: [33, 0, 0], province: 34 })
  })

  it('keeps the value as long as the host gave it', () => {
    expect(clampStart(tables, [2]).value).toEqual([2])
    expect(clampStart(tables, [40, 99]).value).toEqual([33, lastCity(33)])
    expect(clampStart(tables, [0, 0, 0]).value).toEqual([0, 0, 0])
  })
})

describe('turnColumns', () => {
  const at: Positions = [12, 2, 3]

  it.each<[PickerLevel, number[], Positions]>([
    ['area', [18, 2, 3], [18, 0, 0]],
    ['area', [12, 4, 3], [12, 4, 0]],
    ['area', [12, 2, 1], [12, 2, 1]],
    ['city', [18, 2], [18, 0, 0]],
    ['city', [12, 4], [12, 4, 0]],
    ['province', [30], [30, 0, 0]],
  ])('at %s level turns %j into %j', (level, reported, expected) => {
    expect(turnColumns(tables, level, at, reported)).toEqual(expected)
  })

  it('loads the new province’s cities and its first city’s districts into the columns', () => {
    const positions = turnColumns(tables, 'area', at, [18, 2, 3])
    expect(columnsOf(tables, 'area', positions)).toEqual([
      tables.provinces.map((row) => row.label),
      tables.cities[18].map((row) => row.label),
      tables.districts[18][0].map((row) => row.label),
    ])
  })

  it('shows one column per level', () => {
    expect(columnsOf(tables, 'province', at)).toHaveLength(1)
    expect(columnsOf(tables, 'city', at)).toHaveLength(2)
    expect(columnsOf(tables, 'area', [GUANGDONG, DONGGUAN, 0])[2]).toEqual([])
  })
})
