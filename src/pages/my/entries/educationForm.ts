/**
 * The education form `eduMsg`: filled from an entry (read with the school's name, written with its
 * catalogue id), checked before a save in a fixed order, and sent as an education entry or, in the
 * certification flow, as a school to certify (without class and experience).
 */
import type { EducationEntry, EducationFields } from '@/store/modules/my/records'
import type { School } from '@/data/schoolCatalogue'

export interface EducationForm {
  /** the school's catalogue id; empty while none */
  school: number | ''
  school_name?: string
  college: string
  profession: string
  class: string
  exp: string
  education?: number
  start_time?: number | string
  end_time?: number | string
}

export const emptyEducationForm = (): EducationForm => ({ school: '', college: '', profession: '', class: '', exp: '' })

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const year = (value: unknown) => text(value).slice(0, 4)

export function formOfEntry(entry: Partial<EducationEntry>, catalogue: readonly School[]): EducationForm {
  const name = text(entry.school)
  // the last entry of that exact name, as the catalogue has it
  const id = catalogue.filter((row) => row.name === name).at(-1)?.id
  const degree = Number(entry.degree)
  return {
    school: id ?? '',
    school_name: name,
    college: text(entry.academy),
    profession: text(entry.major),
    class: text(entry.cls),
    exp: text(entry.exp),
    education: Number.isInteger(degree) && degree > 0 ? degree : undefined,
    start_time: year(entry.start_time) || undefined,
    end_time: year(entry.end_time) || undefined,
  }
}

/** The form with the fields kept across the school search laid over it. */
export function withCarried(form: EducationForm, carried: Record<string, unknown>): EducationForm {
  return { ...form, ...(carried as Partial<EducationForm>) }
}

/** The toast of the first rule the form breaks, or null. */
export function educationProblem(form: EducationForm, certifying: boolean): string | null {
  if (form.start_time === undefined || form.start_time === '') return '请选择入学时间'
  if (form.school === '') return '请选择学校'
  if (form.college === '') return '请输入学院'
  if (form.profession === '') return '请输入专业'
  if (form.education === undefined) return '请选择学历'
  if (!certifying && form.class === '') return '请输入班级'
  return null
}

/** The body of an added entry; call after `educationProblem` found nothing. */
export function educationBody(form: EducationForm, userId: number): EducationFields {
  return {
    user_id: userId,
    start_time: form.start_time ?? '',
    end_time: form.end_time ?? '',
    school_id: Number(form.school),
    academy: form.college,
    major: form.profession,
    degree: Number(form.education),
    cls: form.class,
    exp: form.exp,
  }
}

/** The row "入学时间": "请选择" until a start year is set. */
export function yearsText(form: EducationForm): string {
  if (form.start_time === undefined && form.end_time === undefined) return ''
  return `${text(form.start_time)}年 - ${text(form.end_time)}年`
}
