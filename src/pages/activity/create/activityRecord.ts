/**
 * The creation form's values and the record it sends: the form filled from a draft or an activity,
 * and the checks, in screen order, that come before anything is sent. Times are local minute texts
 * (YYYY-MM-DD HH:MM, zero-padded), so two of them compare as texts.
 */
import type { AddrData } from '@/components/cityPicker/areaRecord'
import type { ActivityDetail, EnrollSetting } from '@/store/modules/activity'
import { parseJsonArray, parseJsonObject } from '@/utils/safeJson'

export const ATTRIBUTES = ['线下活动', '线上活动'] as const
export const TYPES = ['每日打卡', '会议讲座', '交友聚会', '户外活动'] as const
export const BUILT_IN_ITEMS = ['姓名', '手机', '身份证'] as const
export const TOPIC_LIMIT = 500
const ONLINE = 1

export interface AddressChoice extends AddrData {
  city: number
  zone: number
  latitude: number
  longitude: number
}

export interface ActivityForm {
  /** a local picture address when chosen on the phone, the server's address otherwise */
  cover: string
  topic: string
  publicStatus: 'public' | 'secret'
  attributeIndex: number
  typeIndex: number
  startTime: string
  endTime: string
  address: AddressChoice
  detailAddress: string
  /** the organiser's own enrolment items, in the order added */
  addedItems: string[]
  /** the chosen enrolment items, in the order chosen */
  activeItems: string[]
}

/** The fields of the record the form sends (`activityToCreate`). */
export type ActivityToCreate = Record<string, unknown>

export const defaultAddress = (): AddressChoice => ({
  label: '', value: [0, 0, 0], province: 13, city: 263, zone: 836, longitude: 119.3, latitude: 26.08,
})

export function emptyForm(today: string): ActivityForm {
  return {
    cover: '', topic: '', publicStatus: 'public', attributeIndex: 0, typeIndex: 0, startTime: today, endTime: today,
    address: defaultAddress(), detailAddress: '', addedItems: [], activeItems: [],
  }
}

export const initialEnrollSetting = (today: string): EnrollSetting => ({
  choosedCostType: 'free', enrollNumberLimit: 0, enrollNeedAudit: true, enrollTimeType: 'startToEnd', endTime: today, startTime: today,
})

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const dashed = (value: unknown): string => text(value).replace(/\//g, '-')
const pad2 = (part: string) => part.padStart(2, '0')

/** A stored time as the form's minute text (seconds dropped, parts zero-padded); other text as it came. */
export function minuteOf(value: unknown): string {
  const time = dashed(value)
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(time.trim())
  if (!parts) return time
  const [, year, month, day, hour, minute] = parts
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}`
}
const numberOr = (value: unknown, fallback: number): number => (Number.isFinite(Number(value)) && value !== '' && value !== null ? Number(value) : fallback)

function addressOf(value: unknown): AddressChoice {
  const parsed = typeof value === 'string' ? parseJsonObject<Partial<AddressChoice>>(value, {}) : ((value ?? {}) as Partial<AddressChoice>)
  const fallback = defaultAddress()
  return {
    label: text(parsed.label),
    value: Array.isArray(parsed.value) ? parsed.value.map((n) => numberOr(n, 0)) : fallback.value,
    province: numberOr(parsed.province, fallback.province),
    city: numberOr(parsed.city, fallback.city),
    zone: numberOr(parsed.zone, fallback.zone),
    longitude: numberOr(parsed.longitude, fallback.longitude),
    latitude: numberOr(parsed.latitude, fallback.latitude),
  }
}

export interface FilledForm {
  activityId: number
  form: ActivityForm
  content: string
  setting: EnrollSetting
}

/** The form, content and enrolment setting of a draft row or an activity record. */
export function formFromRecord(record: ActivityDetail, today: string): FilledForm {
  const items = parseJsonArray<unknown>(record.enrolment_requires, []).map(text).filter((item) => item !== '')
  const builtIn: readonly string[] = BUILT_IN_ITEMS
  const form: ActivityForm = {
    ...emptyForm(today),
    cover: text(record.image),
    topic: text(record.name),
    publicStatus: record.is_public ? 'public' : 'secret',
    attributeIndex: record.attribute === true ? ONLINE : 0,
    typeIndex: Math.min(TYPES.length - 1, Math.max(0, numberOr(record.act_type, 0))),
    startTime: minuteOf(record.start_time),
    endTime: minuteOf(record.end_time),
    address: addressOf(record.addr_data),
    detailAddress: text(record.detail_address),
    addedItems: [...new Set(items.filter((item) => !builtIn.includes(item)))],
    activeItems: [...new Set(items)],
  }
  const sameWindow = record.enter_end_time === record.end_time && record.enter_start_time === record.start_time
  const setting: EnrollSetting = {
    choosedCostType: record.cost_type === true ? 'charge' : 'free',
    enrollNumberLimit: (record.max_paricipants as number | string | undefined) ?? '',
    enrollNeedAudit: record.enter_need_pass === true,
    enrollTimeType: sameWindow ? 'startToEnd' : 'selfDefine',
    endTime: minuteOf(record.enter_end_time),
    startTime: minuteOf(record.enter_start_time),
  }
  return { activityId: numberOr(record.id, -1), form, content: text(record.desc), setting }
}

export const isOnline = (form: ActivityForm) => form.attributeIndex === ONLINE

/** A limit still empty or at the default 0 has not been filled in on the settings page. */
export const limitMissing = (setting: EnrollSetting) => String(setting.enrollNumberLimit).trim() === '' || Number(setting.enrollNumberLimit) === 0

export interface BuildInputs {
  form: ActivityForm
  setting: EnrollSetting
  content: string
  orgIds: readonly number[]
  /** the minute the record is built */
  now: string
}

/** The first problem of the form in check order, or null when the record can be built. */
export function formProblem({ form, setting, now }: Omit<BuildInputs, 'content' | 'orgIds'>): string | null {
  if (!isOnline(form)) {
    if (form.address.label === '') return '请选择地址'
    if (form.detailAddress.trim() === '') return '请输入详细地址'
  }
  if (form.topic === '') return '请填写活动主题'
  if (form.cover === '') return '请选择活动封面'
  if (form.startTime === '' || form.endTime === '') return '请选择活动时间'
  if (form.endTime < form.startTime) return '活动结束时间必须大于活动开始时间'
  if (setting.enrollTimeType === 'selfDefine') {
    const [start, end] = enrolmentWindow(setting, form, now)
    if (start > form.startTime) return '报名开始时间不能大于活动开始时间'
    if (end > form.endTime) return '报名结束时间不能大于活动结束时间'
    if (end <= start) return '报名结束时间必须大于报名开始时间'
  }
  return null
}

function enrolmentWindow(setting: EnrollSetting, form: ActivityForm, now: string): [string, string] {
  return setting.enrollTimeType === 'selfDefine' ? [setting.startTime, setting.endTime] : [now, form.endTime]
}

/** `activityToCreate` of a form that passed `formProblem`. */
export function buildRecord({ form, setting, content, orgIds, now }: BuildInputs): ActivityToCreate {
  const [enterStart, enterEnd] = enrolmentWindow(setting, form, now)
  return {
    desc: content,
    name: form.topic,
    image: form.cover,
    attribute: isOnline(form),
    act_type: form.typeIndex,
    is_public: form.publicStatus === 'secret' ? 0 : 1,
    start_time: form.startTime,
    end_time: form.endTime,
    province: form.address.province,
    city: form.address.city,
    zone: form.address.zone,
    addr_data: JSON.stringify(form.address),
    detail_address: form.detailAddress.trim(),
    cost_type: setting.choosedCostType === 'charge',
    max_paricipants: setting.enrollNumberLimit,
    enter_need_pass: setting.enrollNeedAudit,
    user_org_list: JSON.stringify(orgIds),
    enrolment_requires: JSON.stringify(form.activeItems),
    school: 1,
    enter_start_time: enterStart,
    enter_end_time: enterEnd,
  }
}
