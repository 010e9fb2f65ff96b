import { describe, expect, it } from 'vitest'
import { gradeField, gradeOptions } from './gradeOptions'
import { cityFilterLabel } from './cityLabel'
import { rowControlOf } from './memberRelation'

describe('grade options', () => {
  const options = gradeOptions()

  it('hold "年级" and then every year from 1900 to 2099, each valued by its index', () => {
    expect(options).toHaveLength(201)
    expect(options[0]).toEqual({ text: '年级', value: 0 })
    expect(options[1]).toEqual({ text: 1900, value: 1 })
    expect(options[200]).toEqual({ text: 2099, value: 200 })
    expect(options.every((option, index) => option.value === index)).toBe(true)
  })

  it.each([
    [0, ''],
    [111, 2010],
    [200, 2099],
    [201, ''],
  ])('entry %i sends the grade %o', (index, grade) => {
    expect(gradeField(options, index)).toBe(grade)
  })
})

describe('city filter label', () => {
  it.each([
    ['福建省-福州市', '福州市'],
    ['北京-北京市', '北京市'],
    ['重庆市-重庆市', '重庆市'],
    ['上海市-浦东', '上海市'],
    ['台湾', ''],
  ])('"%s" shows "%s"', (label, shown) => {
    expect(cityFilterLabel(label)).toBe(shown)
  })
})

describe('member row control', () => {
  it.each([
    ['加好友', 'addFriend'],
    ['已申请', 'requested'],
    ['发信息', 'chat'],
    ['', 'none'],
    [2, 'none'],
  ])('relation %o offers %s', (relation, control) => {
    expect(rowControlOf(relation)).toBe(control)
  })
})
