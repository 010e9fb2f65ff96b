/**
 * The posting form's state without the screen: a job loaded for editing as the form holds it, the
 * welfare tags, the checks of a save in their order and the body that a save sends.
 */
import { min_educationList, require_work_yearsList } from '@/rules/options'
import type { AddrData } from '@/components/cityPicker/areaRecord'
import type { JobPost, PositionDetail } from '@/store/modules/alumni'
import { parseJsonObject } from '@/utils/safeJson'
import { pairOfSalary, salaryOfPair } from './salaryPicker'

export interface JobForm {
  position: string
  /** the picked area; null until one is picked */
  area: AddrData | null
  /** -1 until chosen */
  years: number
  education: number
  /** the confirmed salary pair; empty until confirmed */
  salaryPair: string[]
  /** welfareList indexes in the order chosen */
  benefits: number[]
  detail: string
}

export const emptyJobForm = (): JobForm => ({ position: '', area: null, years: -1, education: -1, salaryPair: [], benefits: [], detail: '' })

/** The job read back with its texts, as the form edits it; a text neither list holds leaves its field unchosen. */
export function formOfJob(job: Partial<PositionDetail>): JobForm {
  const area = parseJsonObject<Partial<AddrData>>(job.addr_data, {})
  const benefits = String(job.job_benefits ?? '')
    .split(',')
    .filter((n) => /^\d+$/.test(n))
    .map(Number)
  return {
    position: job.position ?? '',
    area: typeof area.label === 'string' && area.label ? (area as AddrData) : null,
    years: require_work_yearsList.findIndex((entry) => entry === job.require_work_years),
    education: min_educationList.findIndex((entry) => entry === job.min_education),
    salaryPair: job.salary ? pairOfSalary(job.salary) : [],
    benefits,
    detail: job.job_detail ?? '',
  }
}

/** Removes a chosen tag, or appends it. */
export const toggleBenefit = (chosen: readonly number[], index: number): number[] =>
  chosen.includes(index) ? chosen.filter((n) => n !== index) : [...chosen, index]

/** The first failing check's toast, or '' when the form can be saved. Blanks count as text. */
export function formProblem(form: JobForm): string {
  if (!form.position) return '请填写职位'
  if (!form.area) return '请选择工作地址'
  if (form.years < 0) return '请选择工作经验'
  if (!salaryOfPair(form.salaryPair)) return '请选择月薪区间'
  if (form.education < 0) return '请选择学历要求'
  if (!form.benefits.length) return '请选择福利待遇'
  if (!form.detail) return '请填写职位描述'
  return ''
}

/** The body of a save of a checked form; an edit names the job. */
export function jobBody(form: JobForm, poster: number, companyId: string, recruitId: string | null): JobPost {
  const area = form.area as AddrData
  return {
    poster,
    alumnus_company: Math.trunc(Number(companyId)),
    position: form.position,
    province: area.province,
    city: area.city,
    zone: area.zone,
    addr_data: JSON.stringify(area),
    job_detail: form.detail,
    require_work_years: form.years,
    salary: salaryOfPair(form.salaryPair),
    min_education: form.education,
    job_benefits: form.benefits.join(','),
    ...(recruitId === null ? {} : { recruit_id: recruitId }),
  }
}
