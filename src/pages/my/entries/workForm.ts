/**
 * The work form: filled from an entry (months cut to year and month), checked before a save in a
 * fixed order, and sent as a work entry. Months are zero-padded year and month joined by "-".
 */
import type { WorkEntry, WorkFields } from '@/store/modules/my/records'
import { formateDatetime } from '@/utils/time'

export const FIRST_MONTH = '1900-01'
export const LAST_MONTH = '2200-01'

export interface WorkForm {
  company: string
  /** id in industryArr; '' while none is chosen */
  industry: number | ''
  position: string
  desc: string
  start_time: string
  end_time: string
}

export const emptyWorkForm = (): WorkForm => ({ company: '', industry: '', position: '', desc: '', start_time: '', end_time: '' })

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function formOfWork(entry: Partial<WorkEntry>): WorkForm {
  const industry = Number(entry.industry)
  return {
    company: text(entry.company),
    industry: entry.industry === undefined || entry.industry === null || !Number.isInteger(industry) ? '' : industry,
    position: text(entry.position),
    desc: text(entry.position_desc),
    start_time: text(entry.start_time).slice(0, 7),
    end_time: text(entry.end_time).slice(0, 7),
  }
}

/** The toast of the first rule the form breaks, or null; the months are not required. */
export function workProblem(form: WorkForm): string | null {
  if (form.company === '') return '请填写公司/单位'
  if (form.industry === '') return '请选择行业'
  if (form.position === '') return '请填写职位'
  // the same text as the position's, as the form has always said it
  if (form.desc === '') return '请填写职位'
  return null
}

export const workBody = (form: WorkForm, userId: number): WorkFields => ({ user_id: userId, ...form })

/** The China month of an instant, zero-padded: "2025-05". */
export const monthOf = (date: Date | number): string => formateDatetime(date, 'month') ?? ''
