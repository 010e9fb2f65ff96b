/*
 * Checks the pure functions that turn resume fields into page texts, mostly through tables pairing
 * an input with its text, so that codes arriving as numbers, as strings or not at all are covered.
 */
import { describe, expect, it } from 'vitest'
import { degreeText, intentionText, isFemale, phoneOf, salaryText, shownResume, workYearText } from './resumeTexts'

describe('resume texts', () => {
  // 7 is set and not 0 but matches no entry of degreeList, so it reads as not filled in, while 0
  // and undefined give ''.
  it.each([
    [2, '本科 '],
    ['3', '硕士 '],
    [0, ''],
    [undefined, ''],
    [7, '未填写学历'],
  ])('degree %s reads %j', (degree, text) => expect(degreeText(degree)).toBe(text))

  it.each([
    [0, '/ 无经验'],
    ['2', '/ 一年经验'],
    [undefined, ''],
  ])('work year %s reads %j', (year, text) => expect(workYearText(year)).toBe(text))

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [3, false],
    [undefined, false],
  ])('gender %s is female: %s', (gender, female) => expect(isFemale(gender)).toBe(female))

  it.each([
    [undefined, '未填写'],
    ['', '未填写'],
    ['0,0', '面议'],
    ['12k,20k', '12k-20k'],
  ])('salary %j reads %j', (salary, text) => expect(salaryText(salary)).toBe(text))

  it('lays the base information over the profile, and shows the profile phone without a resume phone', () => {
    const resume = shownResume({ id: 5, username: '林涛', phone: '13800000005', last_name: 'abc', work: [{ company: 'A' }] }, { id: 9, username: '林涛涛' })
    expect(resume).toMatchObject({ id: 9, username: '林涛涛', last_name: 'abc', edu: [], work: [{ company: 'A' }] })
    expect(phoneOf(resume)).toBe('13800000005')
    expect(phoneOf({ ...resume, tel: '13912345005' })).toBe('13912345005')
  })

  it('names an intention never saved', () => {
    // An object without keys counts as never saved; once it has keys, position is returned even
    // beside empty fields.
    expect(intentionText({})).toBe('未填写求职意向')
    expect(intentionText({ position: '产品经理', address: '', salary: '' })).toBe('产品经理')
  })
})
