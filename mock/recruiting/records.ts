/**
 * Jobs as the service returns them (the experience and education as texts, the poster and the
 * company as records), the applications with their applicant, and the reading of a posted job.
 */
import { min_educationList, require_work_yearsList, welfareList } from '@/rules/options'
import { table } from '../db'
import { personOf } from '../people'
import { jsonRecord, positiveInt } from '../fields'
import { COMPANIES, type CompanyRow } from '../seed/alumni'
import { APPLY_LOGS, RECRUITS, type ApplyRow, type RecruitRow } from './tables'

export const recruits = () => table(RECRUITS)

export const recruitById = (id: unknown) => recruits().find((row) => String(row.id) === String(id))

/** A company's open jobs, as its record lists them. */
export function openJobsOf(companyId: number) {
  return recruits()
    .filter((row) => row.company_id === companyId && row.on_off)
    .map((row) => ({
      id: row.id,
      position: row.position,
      salary: row.salary,
      zone_name: row.zone_name,
      require_work_years: require_work_yearsList[row.require_work_years] ?? '',
      min_education: min_educationList[row.min_education] ?? '',
    }))
}

function companyBrief(company: CompanyRow | undefined) {
  if (!company) return {}
  return {
    id: company.id,
    company_name: company.company_name,
    logo: company.logo,
    financing_situations: company.financing_situations,
    scale_type: company.scale_type,
    // the creator and the executives
    alumnus_num: 1 + company.executive_ids.length,
  }
}

/** The job as the detail and the lists read it. */
export function recruitRecord(row: RecruitRow) {
  const poster = personOf(row.poster_id)
  const company = table(COMPANIES).find((entry) => entry.id === row.company_id)
  return {
    id: row.id,
    position: row.position,
    work_type: row.work_type,
    zone_name: row.zone_name,
    addr_data: row.addr_data,
    require_work_years: require_work_yearsList[row.require_work_years] ?? '',
    min_education: min_educationList[row.min_education] ?? '',
    salary: row.salary,
    job_benefits: row.job_benefits,
    job_detail: row.job_detail,
    on_off: row.on_off,
    poster: { id: poster.id, username: poster.username, avatar: poster.avatar, last_name: poster.last_name },
    poster_position: row.poster_position,
    alumnus_company: companyBrief(company),
    create_time: row.create_time,
  }
}

/** The applicant as the received resumes show him: his highest degree and his years of work. */
function applicantInfo(userId: number) {
  const person = personOf(userId)
  const user = table('users').find((row) => row.id === userId)
  const degrees = table('educations').filter((row) => row.user_id === userId).map((row) => row.degree)
  const works = table('works').filter((row) => row.user_id === userId).length
  return {
    avatar: person.avatar,
    username: person.username,
    gender: user?.gender ?? 0,
    ...(degrees.length ? { degree: Math.max(...degrees) } : {}),
    ...(works ? { work_year: Math.min(works + 1, require_work_yearsList.length - 1) } : {}),
  }
}

export const applyRecord = (row: ApplyRow) => ({
  id: row.id,
  user: row.user_id,
  recruit: row.recruit_id,
  poster_handle: row.poster_handle,
  create_time: row.create_time,
  user_info: applicantInfo(row.user_id),
})

export const applications = () => table(APPLY_LOGS)

const SALARY = /^([1-9]\d{0,2})k,([1-9]\d{0,2})k$/
const MAX_SALARY = 255

/** "0,0", or two bounds from 1k to 255k with the lower not above the upper. */
export function validSalary(value: unknown): boolean {
  if (value === '0,0') return true
  const bounds = typeof value === 'string' ? SALARY.exec(value) : null
  if (!bounds) return false
  const [low, high] = [Number(bounds[1]), Number(bounds[2])]
  return low <= high && high <= MAX_SALARY
}

/** Welfare indexes joined by ",", at least one, each once. */
function validBenefits(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false
  const indexes = value.split(',')
  return new Set(indexes).size === indexes.length && indexes.every((n) => /^\d+$/.test(n) && Number(n) < welfareList.length)
}

const indexIn = (list: readonly unknown[], value: unknown): number | null => {
  const n = Number(value)
  return value !== '' && value !== null && Number.isInteger(n) && n >= 0 && n < list.length ? n : null
}

export type JobFields = Pick<
  RecruitRow,
  'position' | 'province' | 'city' | 'zone' | 'zone_name' | 'addr_data' | 'require_work_years' | 'min_education' | 'salary' | 'job_benefits' | 'job_detail'
>

/** The job fields of a posted body, or the refusal's text. */
export function readJobFields(body: Record<string, unknown>): JobFields | string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const area = jsonRecord(body.addr_data)
  const years = indexIn(require_work_yearsList, body.require_work_years)
  const education = indexIn(min_educationList, body.min_education)
  if (!text(body.position)) return '请填写职位'
  if (!area || typeof area.label !== 'string' || !area.label) return '请选择工作地址'
  if (years === null) return '请选择工作经验'
  if (!validSalary(body.salary)) return '请选择月薪区间'
  if (education === null) return '请选择学历要求'
  if (!validBenefits(body.job_benefits)) return '请选择福利待遇'
  if (!text(body.job_detail)) return '请填写职位描述'
  return {
    position: text(body.position),
    province: positiveInt(body.province),
    city: positiveInt(body.city),
    zone: positiveInt(body.zone),
    zone_name: area.label.split('-')[2] ?? area.label.split('-').pop() ?? '',
    addr_data: JSON.stringify(area),
    require_work_years: years,
    min_education: education,
    salary: String(body.salary),
    job_benefits: String(body.job_benefits),
    job_detail: text(body.job_detail),
  }
}
