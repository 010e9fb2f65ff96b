/**
 * The base information form: filled from the record, checked in a fixed order before a save, and
 * sent as the record's fields. The current year stands for a birthday not chosen, 3 for a gender
 * not chosen.
 */
import { chinaParts } from '@/utils/chinaCalendar'
import type { ResumeBaseFields, ResumeBaseInfo } from '@/store/modules/my/resumeRecords'

export const NO_GENDER = 3

export interface BaseInfoForm {
  username: string
  sex: number
  avatar: string
  phone: string
  email: string
  /** index into require_work_yearsList */
  year?: number
  /** degreeList code */
  degree?: number
  /** YYYY-MM-DD, or the current year while none is chosen */
  birthday: string | number
}

export const emptyBaseInfoForm = (placeholder: string, year = chinaParts(Date.now()).year): BaseInfoForm => ({
  username: '',
  sex: NO_GENDER,
  avatar: placeholder,
  phone: '',
  email: '',
  birthday: year,
})

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const numberOr = (value: unknown, none: number | undefined) => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isInteger(n) ? none : n
}

export function formOfBaseInfo(record: Partial<ResumeBaseInfo>, empty: BaseInfoForm): BaseInfoForm {
  return {
    username: text(record.username),
    sex: numberOr(record.gender, NO_GENDER) ?? NO_GENDER,
    avatar: text(record.avatar) || empty.avatar,
    phone: text(record.tel),
    email: text(record.email),
    year: numberOr(record.work_year, undefined),
    degree: numberOr(record.degree, undefined),
    birthday: text(record.birthday) || empty.birthday,
  }
}

export const birthdayChosen = (form: BaseInfoForm) => typeof form.birthday === 'string' && form.birthday !== ''

/** The toast of the first rule the form breaks, or null. */
export function baseInfoProblem(form: BaseInfoForm): string | null {
  if (form.username === '') return '请填写真实姓名'
  if (form.sex === NO_GENDER) return '请选择性别'
  if (!birthdayChosen(form)) return '请选择出生日期'
  if (form.phone === '') return '请填写手机号'
  if (form.email === '') return '请填写邮箱'
  if (form.year === undefined) return '请选择工作年限'
  if (form.degree === undefined) return '请选择学历'
  return null
}

/** The saved fields; call after `baseInfoProblem` found nothing. */
export const baseInfoBody = (form: BaseInfoForm, userId: number): ResumeBaseFields => ({
  user_id: userId,
  gender: form.sex,
  username: form.username,
  tel: form.phone,
  birthday: String(form.birthday),
  email: form.email,
  work_year: Number(form.year),
  degree: Number(form.degree),
})
