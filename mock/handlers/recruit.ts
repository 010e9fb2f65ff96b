/**
 * Stand-in endpoints of recruiting under /company/: a company's jobs and one job, posting, editing,
 * closing and reopening a job (its company's creator only), applying (once per job and seeker),
 * the applications of a job and their viewed mark (the creator only), and the seekers' contacts
 * with a poster.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { wholeId } from '../fields'
import { now } from '../chinaTime'
import { REVIEW } from '../seed/alumni'
import { companyById } from '../companies/records'
import { APPLY_LOGS, COMMUNICATIONS, RECRUITS } from '../recruiting/tables'
import { applications, applyRecord, readJobFields, recruitById, recruitRecord, recruits } from '../recruiting/records'
import { personOf } from '../people'

const BAD_FIELDS = 10001
const NOT_FOUND = 10004
const NOT_CREATOR = 10008

const JOB_GONE = '职位不存在'
const CREATOR_ONLY = '只有企业创建者可以操作'

/** The job and its company when the caller created the company, else the refusal. */
function ownJob(id: unknown, userId: number) {
  const job = recruitById(id)
  const company = job && companyById(job.company_id, userId)
  if (!job || !company) return { refusal: fail(NOT_FOUND, JOB_GONE) }
  if (company.creator_id !== userId) return { refusal: fail(NOT_CREATOR, CREATOR_ONLY) }
  return { job, company }
}

const onOffWanted = (value: string | null): boolean | null => {
  if (value === 'true' || value === '1') return true
  if (value === 'false' || value === '0') return false
  return null
}

export const recruitHandlers: HttpHandler[] = [
  // the creator sees open and closed jobs; everyone else the open ones
  endpoint('GET', '/company/recruit/', ({ query, userId }) => {
    const company = companyById(query.get('alumnus_company_id'), userId)
    if (!company) return fail(NOT_FOUND, '企业不存在')
    const wanted = onOffWanted(query.get('on_off'))
    const own = company.creator_id === userId
    const rows = recruits().filter(
      (row) => row.company_id === company.id && (wanted === null || row.on_off === wanted) && (own || row.on_off),
    )
    return ok(rows.map(recruitRecord))
  }),

  endpoint('GET', '/company/recruit/:id/', ({ params, userId }) => {
    const job = recruitById(params.id)
    return job && companyById(job.company_id, userId) ? ok(recruitRecord(job)) : fail(NOT_FOUND, JOB_GONE)
  }),

  endpoint('POST', '/company/recruit/', ({ body, userId }) => {
    const company = companyById(body.alumnus_company, userId)
    if (!company) return fail(NOT_FOUND, '企业不存在')
    if (company.creator_id !== userId) return fail(NOT_CREATOR, CREATOR_ONLY)
    if (company.is_pass !== REVIEW.approved) return fail(NOT_CREATOR, '企业审核通过后才能发布职位')
    const fields = readJobFields(body)
    if (typeof fields === 'string') return fail(BAD_FIELDS, fields)
    const row = {
      id: nextId(RECRUITS),
      company_id: company.id,
      poster_id: userId,
      work_type: 1,
      ...fields,
      on_off: true,
      poster_position: company.my_professional,
      create_time: now(),
    }
    table(RECRUITS).push(row)
    return ok(recruitRecord(row))
  }),

  endpoint('POST', '/company/recruit/editrecruit/', ({ body, userId }) => {
    const { job, refusal } = ownJob(body.recruit_id, userId)
    if (!job) return refusal
    const fields = readJobFields(body)
    if (typeof fields === 'string') return fail(BAD_FIELDS, fields)
    Object.assign(job, fields)
    return ok(recruitRecord(job))
  }),

  endpoint('POST', '/company/recruit/change/', ({ body, userId }) => {
    const { job, refusal } = ownJob(body.recruit_id, userId)
    if (!job) return refusal
    if (typeof body.on_off !== 'boolean') return fail(BAD_FIELDS, '参数错误')
    job.on_off = body.on_off
    return ok(recruitRecord(job))
  }),

  endpoint('GET', '/company/workapplylog/', ({ query, userId }) => {
    const { job, refusal } = ownJob(query.get('recruit_id'), userId)
    if (!job) return refusal
    const rows = applications().filter((row) => row.recruit_id === job.id)
    return ok([...rows].reverse().map(applyRecord))
  }),

  // a refusal the seeker is told comes back as a success with its errMsg, as the service answers it
  endpoint('POST', '/company/workapplylog/', ({ body, userId }) => {
    if (wholeId(String(body.user ?? '')) !== userId) return fail(NOT_CREATOR, '只能以自己的身份投递')
    const job = recruitById(body.recruit)
    const company = job && companyById(job.company_id, userId)
    if (!job || !company) return fail(NOT_FOUND, JOB_GONE)
    if (!job.on_off) return ok({}, { errMsg: '该职位已关闭' })
    if (company.creator_id === userId) return ok({}, { errMsg: '不能投递自己企业的职位' })
    if (applications().some((row) => row.recruit_id === job.id && row.user_id === userId)) {
      return ok({}, { errMsg: '您已投递过该职位' })
    }
    const row = { id: nextId(APPLY_LOGS), recruit_id: job.id, user_id: userId, poster_handle: 0, create_time: now() }
    table(APPLY_LOGS).push(row)
    return ok({ id: row.id, recruit: job.id })
  }),

  endpoint('POST', '/company/workapplylog/changeresumestatus/', ({ body, userId }) => {
    const row = applications().find((entry) => String(entry.id) === String(body.log_id))
    if (!row) return fail(NOT_FOUND, '投递记录不存在')
    const { refusal } = ownJob(row.recruit_id, userId)
    if (refusal) return refusal
    row.poster_handle = 1
    return ok(applyRecord(row))
  }),

  endpoint('POST', '/company/communication/', ({ body, userId }) => {
    if (wholeId(String(body.accoster ?? '')) !== userId) return fail(NOT_CREATOR, '只能以自己的身份沟通')
    const company = companyById(body.company, userId)
    const poster = wholeId(String(body.poster ?? ''))
    if (!company || poster === null) return fail(NOT_FOUND, '企业不存在')
    if (!recruits().some((row) => row.company_id === company.id && row.poster_id === poster)) return fail(NOT_FOUND, JOB_GONE)
    const row = { id: nextId(COMMUNICATIONS), poster_id: poster, accoster_id: userId, company_id: company.id, create_time: now() }
    table(COMMUNICATIONS).push(row)
    return ok({ id: row.id })
  }),

  // a poster reads only his own contacts
  endpoint('GET', '/company/communication/', ({ query, userId }) => {
    if (wholeId(query.get('poster_id') ?? '') !== userId) return fail(NOT_CREATOR, '只能查看自己的沟通记录')
    const company = wholeId(query.get('company_id') ?? '')
    const rows = table(COMMUNICATIONS)
      .filter((row) => row.poster_id === userId && row.company_id === company)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok(
      rows.map((row) => {
        const seeker = personOf(row.accoster_id)
        return {
          id: row.id,
          accoster: { id: seeker.id, username: seeker.username, avatar: seeker.avatar, last_name: seeker.last_name },
          create_time: row.create_time,
        }
      }),
    )
  }),
]
