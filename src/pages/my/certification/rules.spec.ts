/*
 * Checks the pure rules behind the two certification pages with plain values, without mounting a
 * page or using a server. The real-name cases go from the form's input checks to the masked number
 * and the button text; the school cases turn a server row into its badge and its card. Each table
 * sets accepted values beside near misses, so a shifted limit fails a case.
 */
import { describe, expect, it } from 'vitest'
import { buttonText, maskedNumber, nameProblem, numberFits } from './realnameRules'
import { badgeOf, schoolCard } from './schoolRows'
import type { School } from '@/data/schoolCatalogue'

describe('the real-name rules', () => {
  // The limits are 2 and 4 Chinese characters: one is too short, five are too many, and Latin
  // letters fail at any length.
  it.each([
    ['', '请填写真实姓名'],
    ['李', '真实姓名填写有误'],
    ['欧阳娜娜娜', '真实姓名填写有误'],
    ['李Hua', '真实姓名填写有误'],
    ['李华', null],
    ['欧阳娜娜', null],
  ])('name %j: %j', (name, problem) => expect(nameProblem(name)).toBe(problem))

  // Only the shape is tested, not the check character: the same 17 digits pass with 1, x or X at
  // the end. Y fails, and so do 16 digits.
  it.each([
    ['11010519491231002x', true],
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['11010519491231002Y', false],
    ['1101051949123100', false],
  ])('number %s fits: %s', (num, fits) => expect(numberFits(0, num)).toBe(fits))

  it('masks all but the first three and the last two characters, and a 15-digit number to its first three', () => {
    expect(maskedNumber('11010519491231002X')).toBe(`110${'*'.repeat(13)}2X`)
    // A 15-digit number has nothing from the 17th character on, so `slice(16)` is empty and the
    // mask ends with the asterisks.
    expect(maskedNumber('110105491231002')).toBe(`110${'*'.repeat(13)}`)
  })

  it('names the button by the record', () => {
    expect(buttonText(undefined)).toBe('下一步')
    expect(buttonText({})).toBe('认证')
    expect(buttonText({ id: 3, is_realname: false })).toBe('重新认证')
    // the server may send the flag as a number or a text
    expect(buttonText({ id: 3, is_realname: '0' as unknown as boolean })).toBe('重新认证')
    // The text '0' is truthy in JavaScript and yet must count as unset, while the number 1 counts
    // as set; a plain truth test would get the first one wrong.
    expect(buttonText({ id: 3, is_realname: 1 as unknown as boolean })).toBe('认证')
  })
})

describe('school certification rows', () => {
  // `is_auth` decides only at status 2, between certified and refused. Of these rows, just the one
  // with status 0 may apply.
  it.each([
    [{ status: 0, is_auth: false }, '去认证', true],
    [{ status: 1, is_auth: true }, '审核中', false],
    [{ status: 2, is_auth: true }, '已认证', false],
    [{ status: 2, is_auth: false }, '审核失败', false],
  ])('%j reads %s', (row, text, apply) => expect(badgeOf(row)).toMatchObject({ text, apply }))

  it('reads "数据出错" for a school or degree it cannot look up', () => {
    const catalogue = [{ id: 1, name: '福州大学' }] as School[]
    const row = { id: 9, school: 1, degree: 2, academy: '', major: '', start_time: '2013-09-01', end_time: '2017', status: 0, is_auth: false }
    expect(schoolCard(row, catalogue)).toMatchObject({ schoolName: '福州大学', degreeText: '本科', years: '2013-2017' })
    // School 2 is not in the one-entry catalogue and 7 is no known degree; each field falls back
    // by itself instead of throwing.
    expect(schoolCard({ ...row, school: 2, degree: 7 }, catalogue)).toMatchObject({ schoolName: '数据出错', degreeText: '数据出错' })
  })
})
