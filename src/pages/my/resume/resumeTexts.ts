/**
 * How the resume pages read a resume: the user record with the base information laid over it,
 * and the texts drawn from it (degree, years of work, phone, gender sign, intention and salary).
 */
import { require_work_yearsList } from '@/rules/options'
import type { EducationEntry, UserProfile, WorkEntry } from '@/store/modules/my/records'
import type { ResumeBaseInfo, ResumeIntention } from '@/store/modules/my/resumeRecords'
import { degreeList } from '../../login/degrees'

/** What both pages show: the profile's fields, replaced by those the base information carries. */
export type ShownResume = Partial<Omit<UserProfile, 'gender' | 'edu' | 'work'>> &
  Partial<ResumeBaseInfo> & { edu: Partial<EducationEntry>[]; work: Partial<WorkEntry>[] }

export const emptyResume = (): ShownResume => ({ edu: [], work: [] })

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function shownResume(profile: object, base: object): ShownResume {
  const laid = { ...profile, ...base } as ShownResume
  return { ...laid, edu: listOf(laid.edu), work: listOf(laid.work) }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The degree's name and a blank; '' when no degree is set (or it is 0). */
export function degreeText(degree: unknown): string {
  if (!isSet(degree) || Number(degree) === 0) return ''
  const name = degreeList.find((entry) => entry.code === Number(degree))?.name
  return name ? `${name} ` : '未填写学历'
}

/** "/ " and the years of work; '' when the record has none. */
export function workYearText(workYear: unknown): string {
  if (!isSet(workYear)) return ''
  return `/ ${require_work_yearsList[Number(workYear)] ?? ''}`
}

export const phoneOf = (resume: ShownResume) => (isSet(resume.tel) ? String(resume.tel) : String(resume.phone ?? ''))

export const isFemale = (gender: unknown) => String(gender) === '1'

export const intentionText = (intention: Partial<ResumeIntention>) =>
  Object.keys(intention).length === 0 ? '未填写求职意向' : String(intention.position ?? '')

export function salaryText(salary: unknown): string {
  if (!isSet(salary)) return '未填写'
  if (salary === '0,0') return '面议'
  return String(salary).split(',').join('-')
}
