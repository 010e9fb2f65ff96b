/** The line under an applicant's name: his degree's name and, when known, his years of work. */
import { require_work_yearsList } from '@/rules/options'
import type { WorkApplyLog } from '@/store/modules/alumni'

/** The degree codes of the applications. */
export const eduList = [
  { code: 1, name: '专科' },
  { code: 2, name: '本科' },
  { code: 3, name: '硕士' },
  { code: 4, name: '博士' },
] as const

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** "硕士 / 一年经验": the degree (when set) with one blank, then "/ " and the experience (when present). */
export function applicantLine({ degree, work_year }: WorkApplyLog['user_info']): string {
  const named = isSet(degree) ? eduList.find((entry) => String(entry.code) === String(degree)) : undefined
  const degreeText = isSet(degree) ? (named ? `${named.name} ` : '未填写学历') : ''
  const years = isSet(work_year) ? `/ ${require_work_yearsList[Number(work_year)] ?? ''}` : ''
  return degreeText + years
}
