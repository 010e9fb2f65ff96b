/*
 * Checks the two entry forms as plain functions, without mounting a page: which toast a form
 * earns, and how a stored entry is turned into form fields. Each rule table starts from a form
 * that passes and lays one change over it, so a toast can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import type { School } from '@/data/schoolCatalogue'
import { educationProblem, emptyEducationForm, formOfEntry, type EducationForm } from './educationForm'
import { emptyWorkForm, formOfWork, workProblem } from './workForm'

/**
 * Passes every rule as it stands; `exp` is empty on purpose, since no rule asks for it.
 */
const full: EducationForm = { school: 5, school_name: '福州大学', college: '土木工程学院', profession: '土木工程', class: '1班', exp: '', education: 2, start_time: 2013, end_time: 2017 }

describe('the education form', () => {
  // The class appears twice: empty it is refused for an ordinary entry but allowed when
  // certifying. The last case shows that the end year may be missing.
  it.each([
    [{ start_time: undefined }, false, '请选择入学时间'],
    [{ school: '' as const }, false, '请选择学校'],
    [{ college: '' }, false, '请输入学院'],
    [{ profession: '' }, false, '请输入专业'],
    [{ education: undefined }, false, '请选择学历'],
    [{ class: '' }, false, '请输入班级'],
    [{ class: '' }, true, null],
    [{ end_time: undefined, exp: '' }, false, null],
  ])('%j (certifying %s): %j', (change, certifying, problem) =>
    expect(educationProblem({ ...full, ...change }, certifying)).toBe(problem),
  )

  it('reads the years from their first four characters and the id of the last school of that exact name', () => {
    // Id 2 has a trailing space and does not match exactly; of the matches 1 and 3 the last one
    // wins, so the form gets 3.
    const catalogue = [
      { id: 1, name: '福州大学' },
      { id: 2, name: '福州大学 ' },
      { id: 3, name: '福州大学' },
    ] as School[]
    const form = formOfEntry({ school: '福州大学', degree: 3, start_time: '2013-09-01', end_time: '2017', cls: '1班' }, catalogue)
    expect(form).toMatchObject({ school: 3, school_name: '福州大学', education: 3, start_time: '2013', end_time: '2017', class: '1班' })
    // A name outside the catalogue gives the empty id, which `educationProblem` reads as no school
    // chosen.
    expect(formOfEntry({ school: '不存在大学' }, catalogue).school).toBe('')
    expect(emptyEducationForm().school).toBe('')
  })
})

describe('the work form', () => {
  // Industry 0 is a real choice although it is falsy, and the empty months break no rule, so the
  // unchanged form yields null.
  const work = { company: '福州建工', industry: 0 as const, position: '工程师', desc: '设计', start_time: '', end_time: '' }
  it.each([
    [{ company: '' }, '请填写公司/单位'],
    [{ industry: '' as const }, '请选择行业'],
    [{ position: '' }, '请填写职位'],
    [{ desc: '' }, '请填写职位'],
    [{}, null],
  ])('%j: %j', (change, problem) => expect(workProblem({ ...work, ...change })).toBe(problem))

  it('keeps industry 0 and cuts the months to year and month', () => {
    // Seven characters are kept: "2015-07-01" becomes "2015-07", while "至今" is shorter and stays
    // whole.
    expect(formOfWork({ industry: 0, start_time: '2015-07-01', end_time: '至今', position_desc: 'x' })).toMatchObject({
      industry: 0, start_time: '2015-07', end_time: '至今', desc: 'x',
    })
    expect(emptyWorkForm().industry).toBe('')
  })
})
