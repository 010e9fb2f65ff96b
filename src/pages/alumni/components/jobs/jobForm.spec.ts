/*
 * Checks the posting form's rules as plain functions, with no component mounted. The salary cases
 * go from column positions to the saved text and the text of the form's row. The form cases break
 * one field of a complete form at a time, then take a job record through `formOfJob`, a tag toggle
 * and `jobBody`.
 */
import { describe, expect, it } from 'vitest'
import { emptyJobForm, formOfJob, formProblem, jobBody, toggleBenefit, type JobForm } from './jobForm'
import { leftColumn, pairText, rightColumn, salaryOfPair } from './salaryPicker'

const area = { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 350000, city: 350100, zone: 350102 }
/**
 * Meets each check with little: one blank counts as text, and equal bounds make a valid pair. The
 * object is new on each call but `area` is shared, so a case must not change it.
 */
const filled = (): JobForm => ({
  position: ' ',
  area,
  years: 2,
  education: 3,
  salaryPair: ['5k', '5k'],
  benefits: [1],
  detail: ' ',
})

describe('salary columns', () => {
  it('offers the upper bounds from the lower one, and all of them again after "面议"', () => {
    expect([leftColumn.length, rightColumn(0).length, rightColumn(0)[0], rightColumn(0)[1]]).toEqual([256, 256, '', '1k'])
    // 200k to 255k with both ends included: 256 - 200 = 56 entries.
    expect(rightColumn(200)).toHaveLength(56)
    expect([rightColumn(200)[0], rightColumn(200).at(-1)]).toEqual(['200k', '255k'])
  })

  // "面议" as the lower bound wins, so the "8k" beside it is dropped. `pairText` goes by the pair's
  // length and `salaryOfPair` by its texts, which is why ['5k', ''] shows "5k - " yet saves as ''.
  it.each([
    [['面议', ''], '0,0', '面议'],
    [['面议', '8k'], '0,0', '面议'],
    [['5k', '5k'], '5k,5k', '5k - 5k'],
    [['3k', '8k'], '3k,8k', '3k - 8k'],
    [['5k'], '', ''],
    [['5k', ''], '', '5k - '],
    [[], '', ''],
  ])('the pair %j saves as "%s"', (pair, salary, shown) => {
    expect(salaryOfPair(pair)).toBe(salary)
    expect(pairText(pair)).toBe(shown)
  })
})

describe('job form', () => {
  it.each<[string, Partial<JobForm>, string]>([
    ['the name', { position: '' }, '请填写职位'],
    ['the area', { area: null }, '请选择工作地址'],
    ['the experience', { years: -1 }, '请选择工作经验'],
    ['the pay', { salaryPair: [] }, '请选择月薪区间'],
    ['a pay with one bound', { salaryPair: ['5k'] }, '请选择月薪区间'],
    ['the education', { education: -1 }, '请选择学历要求'],
    ['the welfare', { benefits: [] }, '请选择福利待遇'],
    ['the description', { detail: '' }, '请填写职位描述'],
  ])('refuses a form without %s', (_case, change, toast) => {
    expect(formProblem({ ...filled(), ...change })).toBe(toast)
  })

  it('checks in order and takes blanks as text', () => {
    // An empty form fails every check, so this toast tells which one runs first.
    expect(formProblem(emptyJobForm())).toBe('请填写职位')
    expect(formProblem(filled())).toBe('')
  })

  it('keeps the welfare tags in the order of choice', () => {
    // Traced: [7], [7, 2], then the second 7 removes the first and leaves [2], then [2, 5].
    const chosen = [7, 2, 7, 5].reduce(toggleBenefit, [] as number[])
    expect(chosen).toEqual([2, 5])
  })

  it('fills the form from a loaded job and saves it unchanged', () => {
    const form = formOfJob({
      position: '前端开发',
      addr_data: JSON.stringify(area),
      require_work_years: '一年经验',
      min_education: '硕士',
      salary: '3k,8k',
      job_benefits: '1,4',
      job_detail: '写页面',
    })
    expect(form).toMatchObject({ years: 2, education: 3, salaryPair: ['3k', '8k'], benefits: [1, 4] })
    expect(pairText(form.salaryPair)).toBe('3k - 8k')
    // Toggling 4 off leaves "1", the one value that differs from the loaded job.
    const body = jobBody({ ...form, benefits: toggleBenefit(form.benefits, 4) }, 20, '1', '7')
    expect(body).toEqual({
      poster: 20,
      alumnus_company: 1,
      position: '前端开发',
      province: 350000,
      city: 350100,
      zone: 350102,
      addr_data: JSON.stringify(area),
      job_detail: '写页面',
      require_work_years: 2,
      salary: '3k,8k',
      min_education: 3,
      job_benefits: '1',
      recruit_id: '7',
    })
  })

  it('reads a negotiable job as "面议" and leaves texts no list holds unchosen', () => {
    const form = formOfJob({ salary: '0,0', require_work_years: '十年经验', min_education: '', addr_data: 'not json' })
    expect([pairText(form.salaryPair), salaryOfPair(form.salaryPair)]).toEqual(['面议', '0,0'])
    // -1 and null make `formProblem` ask for these fields again.
    expect([form.years, form.education, form.area]).toEqual([-1, -1, null])
  })
})
