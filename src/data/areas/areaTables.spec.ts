import { describe, expect, it } from 'vitest'
import { loadAreaTables, type AreaTables } from './areaTables'

const tables: AreaTables = await loadAreaTables()

const PROVINCE_LABELS =
  '北京 天津 河北省 山西省 内蒙古自治区 辽宁省 吉林省 黑龙江省 上海 江苏省 浙江省 安徽省 福建省 江西省 山东省 河南省 湖北省 湖南省 广东省 广西壮族自治区 海南省 重庆 四川省 贵州省 云南省 西藏自治区 陕西省 甘肃省 青海省 宁夏回族自治区 新疆维吾尔自治区 台湾 香港特别行政区 澳门特别行政区'
const ABBREVIATIONS = '京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川黔滇藏陕甘青宁新台港澳'
const DEGREE_TEXT = /^\d{2,3}°\d+'$/

function degrees(text: string): number {
  return Number(text.replace('°', '.').replace("'", ''))
}

describe('province table', () => {
  it('holds the 34 rows in their fixed order, codes 1 to 34, rising division codes', () => {
    expect(tables.provinces.map((row) => row.label).join(' ')).toBe(PROVINCE_LABELS)
    expect(tables.provinces.map((row) => row.abbreviation).join('')).toBe(ABBREVIATIONS)
    expect(tables.provinces.map((row) => row.value)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1))
    const zips = tables.provinces.map((row) => Number(row.zip))
    expect(zips).toEqual([...zips].sort((a, b) => a - b))
    expect(tables.provinces.every((row) => /^\d{2}0000$/.test(row.zip))).toBe(true)
  })

  it.each([
    [1, '北京', 'beijing', '110000', '京', "116°405285'", "39°904989'"],
    [7, '吉林省', 'jilin', '220000', '吉', "125°3245'", "43°886841'"],
    [13, '福建省', 'fujian', '350000', '闽', "119°306239'", "26°075302'"],
    [34, '澳门特别行政区', 'macau', '820000', '澳', "113°54909'", "22°198951'"],
  ])('row %i is %s', (value, label, spell, zip, abbreviation, lng, lat) => {
    expect(tables.provinces[value - 1]).toEqual({ value, label, spell, zip, abbreviation, lng, lat })
  })

  it('spells 山西省 and 陕西省 apart and four rows in English', () => {
    const spell = (label: string) => tables.provinces.find((row) => row.label === label)?.spell
    expect([spell('山西省'), spell('陕西省')]).toEqual(['shanxi', 'shaanxi'])
    expect(['内蒙古自治区', '西藏自治区', '香港特别行政区', '澳门特别行政区'].map(spell)).toEqual([
      'inner mongolia',
      'tibet',
      'hong kong',
      'macau',
    ])
  })
})

describe('city and district tables', () => {
  const cities = tables.cities.flat()
  const districts = tables.districts.flat(2)

  it('give every province its cities and every city its district list', () => {
    expect(tables.cities).toHaveLength(34)
    expect(tables.districts).toHaveLength(34)
    tables.cities.forEach((list, p) => {
      expect(list.length).toBeGreaterThan(0)
      expect(tables.districts[p]).toHaveLength(list.length)
    })
  })

  it('keep city codes and district codes unique positive integers', () => {
    for (const codes of [cities.map((row) => row.value), districts.map((row) => row.value)]) {
      expect(new Set(codes).size).toBe(codes.length)
      expect(codes.every((code) => Number.isInteger(code) && code > 0)).toBe(true)
    }
  })

  it('name every row and give every city a point inside China in degree text', () => {
    expect([...cities, ...districts].every((row) => row.label.length > 0)).toBe(true)
    for (const city of cities) {
      expect(city.lng, city.label).toMatch(DEGREE_TEXT)
      expect(city.lat, city.label).toMatch(DEGREE_TEXT)
      expect(degrees(city.lng), city.label).toBeGreaterThan(73)
      expect(degrees(city.lng), city.label).toBeLessThan(136)
      expect(degrees(city.lat), city.label).toBeGreaterThan(15)
      expect(degrees(city.lat), city.label).toBeLessThan(54)
    }
  })

  it('place the default record 13, 263, 836 on 福建省, 福州市 and its 鼓楼区', () => {
    expect(tables.provinces[12].label).toBe('福建省')
    expect(tables.cities[12][0]).toMatchObject({ value: 263, label: '福州市', lng: "119°306239'", lat: "26°075302'" })
    expect(tables.districts[12][0][0]).toEqual({ value: 836, label: '鼓楼区' })
  })

  it('name municipalities as cities and leave cities without districts empty', () => {
    expect(tables.cities[0].map((row) => row.label)).toEqual(['北京市'])
    expect(tables.cities[21].map((row) => row.label)).toEqual(['重庆市'])
    expect(tables.districts[21][0].map((row) => row.label)).toContain('城口县')
    const guangdong = tables.cities[18].map((row) => row.label)
    for (const label of ['东莞市', '中山市']) {
      expect(tables.districts[18][guangdong.indexOf(label)]).toEqual([])
    }
  })

  it('leave out the statistical development zones', () => {
    expect(districts.some((row) => /开发区|工业园区|管理区|示范区/.test(row.label))).toBe(false)
  })

  // Stored records keep column positions: any change of order or codes must be deliberate.
  it('keep every position and code as committed', async () => {
    const lines: string[] = []
    tables.provinces.forEach((province, p) => {
      lines.push(`${province.value}${province.label}`)
      tables.cities[p].forEach((city, c) => {
        lines.push(` ${city.value}${city.label}`)
        for (const district of tables.districts[p][c]) lines.push(`  ${district.value}${district.label}`)
      })
    })
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(lines.join('\n')))
    const fingerprint = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')
    expect(fingerprint).toBe('64bfdf036897cf6c2427bc37132edcddb7f714c3b254449b1fd75fe051d9cb76')
  })
})

describe('loadAreaTables', () => {
  it('loads the tables once', async () => {
    expect(await loadAreaTables()).toBe(tables)
  })
})
