/**
 * Stand-in endpoints of a user's education and work entries: listed, read, added, edited and
 * deleted by their owner only. An education entry is read with its school's name and written with
 * the school's catalogue id.
 */
import type { HttpHandler } from 'msw'
import { findSchool } from '@/data/schoolCatalogue'
import { schools } from '@/data/schools/rows'
import { industryArr } from '@/rules/options'
import { endpoint, type Call } from '../../endpoint'
import { fail, ok } from '../../reply'
import { nextId } from '../../db'
import { educations, works } from '../../accountStore'
import type { EducationRow, WorkRow } from '../../seed/users'
import { ACCOUNT_CODES, filled, text } from './accountCodes'

/**
 * Education and work entries run through twin sets of handlers over two tables. A written body
 * first goes through `educationFields` or `workFields`, which gives either a complete set of
 * fields or a refusal text, and the handler tells the two apart by `typeof`. Only a complete set
 * reaches the table, and the stored row goes back through the record function that the reads use
 * as well. The tables are changed in place, so the account store's functions have to hand out the
 * stored arrays themselves.
 */
const notOwner = () => fail(ACCOUNT_CODES.notOwner, '无权操作')
const invalid = (errMsg: string) => fail(ACCOUNT_CODES.invalid, errMsg)
/** as the other services answer for a record that is not there for the caller */
const NOT_FOUND = 10004
const missing = (what: string) => fail(NOT_FOUND, `${what}不存在`)

/**
 * Open at the end on purpose of the slices below: both "2018" and "2018-09" pass, and the first
 * four characters give 2018.
 */
const YEAR = /^\d{4}/
const MONTH = /^\d{4}-\d{2}$/
/** the end of a job still held, as the seed keeps it */
const UNTIL_NOW = '至今'

/**
 * Years are stored as numbers and sent as text. A school id the catalogue does not know gives an
 * empty name rather than an error.
 */
export function educationRecord(row: EducationRow) {
  const { id, degree, academy, major, cls, exp } = row
  return {
    id,
    school: findSchool(schools, row.school_id)?.name ?? '',
    degree,
    academy,
    major,
    cls,
    exp,
    start_time: String(row.start_time),
    end_time: String(row.end_time),
  }
}

/**
 * The fields are picked one by one, so `user_id` and anything later added to the row stay out of
 * the answer until named here.
 */
export function workRecord(row: WorkRow) {
  const { id, company, position, position_desc, industry, start_time, end_time } = row
  return { id, company, position, position_desc, industry, start_time, end_time }
}

/** The caller's own entry named by `id`, or nothing. */
function ownEntry<R extends { id: number; user_id: number }>(rows: R[], id: unknown, userId: number): R | undefined {
  // Ids are compared as text, so a path parameter and a body's `pk` pass through the same test.
  // Owner and id are matched together, which makes a foreign entry look the same as an absent one.
  return rows.find((row) => String(row.id) === text(id) && row.user_id === userId)
}

/** The education fields of a body, or the refusal of the first bad one. */
function educationFields(body: Call['body']): Omit<EducationRow, 'id' | 'user_id'> | string {
  const start = text(body.start_time)
  const end = text(body.end_time)
  if (!YEAR.test(start)) return '请选择入学时间'
  const school = findSchool(schools, body.school_id)
  if (!school) return '该学校不存在'
  if (!filled(body.academy)) return '请输入学院'
  if (!filled(body.major)) return '请输入专业'
  const degree = Number(body.degree)
  // A blank degree becomes 0 and one that is no number becomes NaN; neither is in the list, so
  // both are refused here.
  if (![1, 2, 3, 4].includes(degree)) return '请选择学历'
  const startYear = Number(start.slice(0, 4))
  // An end without a year falls back to the start year: start "2018-09" with an empty end is
  // stored as 2018 to 2018. Equal years pass the next check, while an end of 2017 is refused.
  const endYear = YEAR.test(end) ? Number(end.slice(0, 4)) : startYear
  if (endYear < startYear) return '入学时间不得大于毕业时间'
  return {
    school_id: school.id,
    degree,
    academy: text(body.academy),
    major: text(body.major),
    cls: text(body.cls),
    exp: text(body.exp),
    start_time: startYear,
    end_time: endYear,
  }
}

function workFields(body: Call['body']): Omit<WorkRow, 'id' | 'user_id'> | string {
  if (!filled(body.company)) return '请填写公司/单位'
  const industry = Number(body.industry)
  // Number('') is 0, so without the blank test an unanswered industry would be looked up as id 0.
  if (text(body.industry) === '' || !industryArr.some((entry) => entry.id === industry)) return '请选择行业'
  if (!filled(body.position)) return '请填写职位'
  const start = text(body.start_time)
  const end = text(body.end_time)
  // Either time may be left empty, but only the end may be the marker of a job still held.
  if ((start !== '' && !MONTH.test(start)) || (end !== '' && end !== UNTIL_NOW && !MONTH.test(end))) return '时间格式有误'
  // The body calls the description `desc`, while the row and the answer call it `position_desc`.
  return { company: text(body.company), industry, position: text(body.position), position_desc: text(body.desc), start_time: start, end_time: end }
}

/**
 * Builds the list handler for either table. `rows` is passed as a function because the handlers
 * are set up once at load, while the table has to be read at each request.
 */
const listOwn = <R extends { user_id: number }>(rows: () => R[], shape: (row: R) => unknown) => (call: Call) =>
  Number(call.query.get('user_id')) === call.userId ? ok(rows().filter((row) => row.user_id === call.userId).map(shape)) : notOwner()

export const entryHandlers: HttpHandler[] = [
  endpoint('GET', '/user/eduexp/', listOwn(educations, educationRecord)),
  endpoint('GET', '/user/eduexp/:id/', ({ params, userId }) => {
    const row = ownEntry(educations(), params.id, userId)
    return row ? ok(educationRecord(row)) : missing('教育经历')
  }),
  endpoint('POST', '/user/eduexp/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return notOwner()
    const fields = educationFields(body)
    if (typeof fields === 'string') return invalid(fields)
    // The checked fields are typed without `id` and `user_id`, so the spread cannot replace the id
    // or owner set before it.
    const row = { id: nextId('educations'), user_id: userId, ...fields }
    educations().push(row)
    return ok(educationRecord(row))
  }),
  endpoint('POST', '/user/eduexp/edit/', ({ body, userId }) => {
    const row = ownEntry(educations(), body.pk, userId)
    if (!row || Number(body.user_id) !== userId) return missing('教育经历')
    const fields = educationFields(body)
    if (typeof fields === 'string') return invalid(fields)
    // Reached only after all fields have passed, so a refused edit leaves the row as it was. The
    // whole set is written, so an edit has to send every field and not just the changed ones.
    Object.assign(row, fields)
    return ok(educationRecord(row))
  }),
  endpoint('POST', '/user/eduexp/delete/', ({ body, userId }) => {
    const row = ownEntry(educations(), body.pk, userId)
    if (!row || Number(body.user_id) !== userId) return missing('教育经历')
    // indexOf finds the row by identity, which works because `ownEntry` returns the stored object
    // and not a copy.
    educations().splice(educations().indexOf(row), 1)
    return ok({})
  }),

  endpoint('GET', '/user/workexp/', listOwn(works, workRecord)),
  endpoint('GET', '/user/workexp/:id/', ({ params, userId }) => {
    const row = ownEntry(works(), params.id, userId)
    return row ? ok(workRecord(row)) : missing('工作经历')
  }),
  endpoint('POST', '/user/workexp/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return notOwner()
    const fields = workFields(body)
    if (typeof fields === 'string') return invalid(fields)
    const row = { id: nextId('works'), user_id: userId, ...fields }
    works().push(row)
    return ok(workRecord(row))
  }),
  endpoint('POST', '/user/workexp/edit/', ({ body, userId }) => {
    const row = ownEntry(works(), body.pk, userId)
    if (!row || Number(body.user_id) !== userId) return missing('工作经历')
    const fields = workFields(body)
    if (typeof fields === 'string') return invalid(fields)
    Object.assign(row, fields)
    return ok(workRecord(row))
  }),
  endpoint('POST', '/user/workexp/delete/', ({ body, userId }) => {
    const row = ownEntry(works(), body.pk, userId)
    if (!row || Number(body.user_id) !== userId) return missing('工作经历')
    works().splice(works().indexOf(row), 1)
    return ok({})
  }),
]
