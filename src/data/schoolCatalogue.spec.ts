import { beforeAll, describe, expect, it } from 'vitest'
import {
  findSchool,
  findSchoolId,
  loadSchoolCatalogue,
  matchSchools,
  schoolById,
  schoolIdByName,
  schoolsByIds,
  searchSchools,
  toServerSchool,
  type School,
} from './schoolCatalogue'
import { schoolTypes } from './schools/rows'

let list: readonly School[]
beforeAll(async () => {
  list = await loadSchoolCatalogue()
})

const byName = (name: string) => list.find((row) => row.name === name)

describe('loading', () => {
  it('loads the rows once and keeps them', async () => {
    expect(await loadSchoolCatalogue()).toBe(list)
    expect(list.length).toBeGreaterThan(1000)
  })
})

describe('row of an id', () => {
  it.each([['3'], [3]])('finds the third row for %j', async (id) => {
    expect((await schoolById(id))?.id).toBe(3)
    expect(findSchool(list, id)).toBe(list[2])
  })

  it.each([[0], [-1], ['0'], ['-2'], [''], ['abc'], ['3a'], [' 3'], ['3.5'], [1.5], [NaN], [null], [undefined], [{}], [999999], ['999999']])(
    'gives nothing for %j',
    (id) => {
      expect(findSchool(list, id)).toBeUndefined()
    },
  )
})

describe("the user's schools", () => {
  it('keeps the order of the ids and leaves out ids without a row', async () => {
    const rows = await schoolsByIds([2, '1', 999999, 'x', 0])
    expect(rows.map((row) => row.id)).toEqual([2, 1])
  })

  it.each([[undefined], [null], ['1,2'], [{}]])('gives no schools for a missing list (%j)', async (ids) => {
    expect(await schoolsByIds(ids)).toEqual([])
  })
})

describe('id of a name', () => {
  it('finds the id of an exact name', async () => {
    expect(await schoolIdByName('北京大学')).toBe(1)
    expect(findSchoolId(list, '福州大学')).toBe(byName('福州大学')?.id)
  })

  it.each([['北京大学 '], [' 北京大学'], ['北大'], ['北京'], ['']])('gives no id for %j', (name) => {
    expect(findSchoolId(list, name)).toBeUndefined()
  })
})

describe('search by fragment', () => {
  it('lists every name holding the fragment, in catalogue order, as name and id', async () => {
    const hits = await searchSchools('藏')
    const expected = list.filter((row) => row.name.includes('藏')).map(({ name, id }) => ({ name, id }))
    expect(hits).toEqual(expected)
    expect(hits.length).toBeGreaterThan(3)
    expect(hits.map((hit) => hit.id)).toEqual([...hits.map((hit) => hit.id)].sort((a, b) => a - b))
  })

  it('finds schools by a part of the name', () => {
    expect(matchSchools(list, '厦门').map((hit) => hit.name)).toContain('厦门大学')
  })

  it.each([[''], ['没有这所学校']])('finds nothing for %j', (fragment) => {
    expect(matchSchools(list, fragment)).toEqual([])
  })
})

describe('integrity', () => {
  const provinces = ['北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽',
    '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西',
    '甘肃', '青海', '宁夏', '新疆']

  it('gives each row the id of its position', () => {
    list.forEach((row, position) => expect(row.id).toBe(position + 1))
  })

  it('has unique names and codes', () => {
    expect(new Set(list.map((row) => row.name)).size).toBe(list.length)
    expect(new Set(list.map((row) => row.code)).size).toBe(list.length)
    expect(list.every((row) => /^[0-9a-f]{32}$/.test(row.code))).toBe(true)
  })

  it('places every school in a province', () => {
    expect(list.filter((row) => !provinces.includes(row.location))).toEqual([])
  })

  it('holds unique ten-digit national codes or none', () => {
    const marks = list.map((row) => row.mark).filter((mark) => mark !== null)
    expect(marks.every((mark) => /^4[12]\d{8}$/.test(mark))).toBe(true)
    expect(new Set(marks).size).toBe(marks.length)
  })

  it('holds one-line introductions and no made-up contact data', () => {
    for (const row of list) {
      expect(row.introduction).toMatch(new RegExp(`^${row.name}是.+。$`))
      expect(row.introduction).not.toMatch(/[\r\n]/)
      expect(row.website).toMatch(/^$|^[a-z0-9-]+(\.[a-z0-9-]+)*\.(edu\.cn|ac\.cn)$/)
      expect(row.tel).not.toMatch(/(\d)\1{5}|123456/)
      expect(row.mail).toMatch(/^$|^[^@\s]+@[a-z0-9.-]+\.[a-z]+$/)
    }
  })

  it('holds the vocational colleges of the junior-college level after every earlier row, their facts only', () => {
    // rows are appended only: the last row before them keeps its id
    expect(byName('空军军医大学')?.id).toBe(1415)
    expect(list.length).toBeGreaterThanOrEqual(2000)
    const colleges = list.filter((row) => schoolTypes[row.id - 1] === '高职（专科）')
    expect(colleges.length).toBeGreaterThan(1000)
    expect(colleges.every((row) => row.id > 1415)).toBe(true)
    for (const row of colleges) {
      expect(row.introduction).toMatch(new RegExp(`^${row.name}是专科层次的高等职业学校，位于.+。$`))
      expect(row).toMatchObject({ mark: null, website: '', tel: '', mail: '' })
    }
    expect(findSchoolId(list, '厦门城市职业学院')).toBe(byName('厦门城市职业学院')?.id)
  })

  it('gives a kind to every row', () => {
    expect(schoolTypes).toHaveLength(list.length)
    expect(schoolTypes.every((kind) => kind !== '')).toBe(true)
  })
})

describe('national key universities', () => {
  it.each([
    ['北京大学', '北京', '4111010001'],
    ['清华大学', '北京', '4111010003'],
    ['复旦大学', '上海', '4131010246'],
    ['浙江大学', '浙江', '4133010335'],
    ['厦门大学', '福建', '4135010384'],
    ['福州大学', '福建', '4135010386'],
    ['中国科学技术大学', '安徽', '4134010358'],
    ['哈尔滨工业大学', '黑龙江', '4123010213'],
    ['西安交通大学', '陕西', '4161010698'],
    ['中国石油大学（华东）', '山东', '4137010425'],
    ['国防科技大学', '湖南', null],
  ])('has %s in %s', (name, location, mark) => {
    expect(byName(name)).toMatchObject({ location, mark })
  })

  it('has every former "985" university', () => {
    const names = ['北京大学', '清华大学', '中国人民大学', '北京航空航天大学', '北京理工大学', '中国农业大学', '北京师范大学',
      '中央民族大学', '南开大学', '天津大学', '大连理工大学', '东北大学', '吉林大学', '哈尔滨工业大学', '复旦大学', '同济大学',
      '上海交通大学', '华东师范大学', '南京大学', '东南大学', '浙江大学', '中国科学技术大学', '厦门大学', '山东大学',
      '中国海洋大学', '武汉大学', '华中科技大学', '湖南大学', '中南大学', '国防科技大学', '中山大学', '华南理工大学',
      '四川大学', '电子科技大学', '重庆大学', '西安交通大学', '西北工业大学', '西北农林科技大学', '兰州大学']
    expect(names.filter((name) => !byName(name))).toEqual([])
  })

  it('marks the "double first-class" universities', () => {
    expect(schoolTypes.filter((kind) => kind === '双一流建设高校')).toHaveLength(147)
    const fzu = byName('福州大学')
    expect(fzu && schoolTypes[fzu.id - 1]).toBe('双一流建设高校')
    expect(fzu?.introduction).toContain('福建省福州市')
  })
})

describe('server record', () => {
  it('maps a row to the record of the school detail call', () => {
    const row = byName('厦门大学') as School
    expect(toServerSchool(row, schoolTypes[row.id - 1])).toEqual({
      id: row.id,
      name: '厦门大学',
      logo: '',
      scale_type: '双一流建设高校',
      area: '福建省',
      website: 'www.xmu.edu.cn',
      location: '福建',
      tel: '',
      mail: '',
      introduction: row.introduction,
    })
  })
})
