/**
 * The derived fields of an activity record: its status text, the style of its status tag,
 * its times shortened for lists and its `addr_data` text read into an area record.
 */
import { readDegreeText } from './coordinates'
import { parseJsonObject } from './safeJson'
import { readStamp } from './time'

export type ActivityStatus =
  | '报名审核中'
  | '已报名'
  | '进行中'
  | '已结束'
  | '报名未开始'
  | '报名已结束'
  | '报名中'
  | '未开启报名'

export interface TagStyle {
  color: string
  background: string
}

/** The area record an activity (or company) keeps in `addr_data` once read. */
export interface AreaRecord {
  label: string
  value?: number[]
  province?: number
  city?: number
  zone?: number
  latitude?: number
  longitude?: number
}

/** The user's own enrolment: status 0 under audit, 1 rejected, 2 accepted. */
export interface ActivityEnrolment {
  id: number
  status: number
}

/** When an activity runs, in milliseconds; NaN where a time is missing or unreadable. */
export interface ActivityPeriod {
  start: number
  end: number
}

/** The fields `resolveActivity` reads and writes; every other field of the record is left alone. */
export interface ResolvableActivity {
  enter_start_time?: string | null
  enter_end_time?: string | null
  start_time?: string | null
  end_time?: string | null
  is_entered?: ActivityEnrolment | Record<string, never> | null | ''
  on_off?: boolean | number | null
  addr_data?: string | AreaRecord | null
  selfSetStatus?: ActivityStatus
  tagStyle?: TagStyle
  /** read from the whole start and end times, before a list cuts them to the date */
  period?: ActivityPeriod
}

const TIME_FIELDS = ['enter_start_time', 'enter_end_time', 'start_time', 'end_time'] as const

/** Position value of a single record shown in full: its times are kept as they are. */
export const FULL_RECORD = -1

const HOT = 'linear-gradient(to right, #ff172e, #ff4d81), #182241'
const ENROLLED = 'linear-gradient(to bottom, #10CDD1, #30DEA3)'
const FINISHED = 'linear-gradient(to bottom, #777C8B, #B7B9C2)'
const OTHER = '#f0ad4e'

/** Colours of the status tag; white text on every background. */
export function activityTagStyle(status: string | null | undefined): TagStyle {
  const background =
    status === '报名中' || status === '进行中' ? HOT
    : status === '已报名' ? ENROLLED
    : status === '报名已结束' || status === '已结束' ? FINISHED
    : OTHER
  return { color: '#fff', background }
}

const toMs = (text: string | null | undefined): number => readStamp(text)?.getTime() ?? Number.NaN

function isEnrolled(entry: ResolvableActivity['is_entered']): entry is ActivityEnrolment {
  return typeof entry === 'object' && entry !== null && Object.keys(entry).length > 0
}

function decideStatus(record: ResolvableActivity, now: number, times: number[]): ActivityStatus {
  const [enterStart, enterEnd, start, end] = times
  if (isEnrolled(record.is_entered)) {
    if (Number(record.is_entered.status) === 0) return '报名审核中'
    if (now < start) return '已报名'
    if (now < end) return '进行中'
    return '已结束'
  }
  if (!record.on_off) return '未开启报名'
  if (now < enterStart) return '报名未开始'
  if (now > enterEnd) return '报名已结束'
  return '报名中'
}

/** Reads `addr_data` into an area record; missing or broken text gives a record with an empty label. */
function readArea(addr: ResolvableActivity['addr_data']): AreaRecord {
  const area: Partial<AreaRecord> & Record<string, unknown> =
    typeof addr === 'string' ? parseJsonObject(addr, {})
    : typeof addr === 'object' && addr !== null && !Array.isArray(addr) ? addr
    : {}
  if (typeof area.label !== 'string') area.label = ''
  for (const key of ['latitude', 'longitude'] as const) {
    const raw: unknown = area[key]
    if (typeof raw !== 'string') continue
    const n = readDegreeText(raw)
    if (Number.isFinite(n)) area[key] = n
    else delete area[key]
  }
  return area as AreaRecord
}

/**
 * Derives `selfSetStatus` and `tagStyle` of an activity record and reads its `addr_data`,
 * changing the record in place. `now` is read once per server reply; `position` is the row's
 * place in its list, which cuts the four times to the date, or `FULL_RECORD` to keep them.
 * `period` keeps the start and end read whole, so a list can still tell the hour an activity ends.
 */
export function resolveActivity(record: ResolvableActivity, now: number, position: number): void {
  const times = TIME_FIELDS.map((field) => toMs(record[field]))
  record.period = { start: times[2], end: times[3] }
  if (position !== FULL_RECORD) {
    for (const field of TIME_FIELDS) {
      const text = record[field]
      record[field] = typeof text === 'string' ? text.slice(0, 10) : ''
    }
  }
  record.selfSetStatus = decideStatus(record, now, times)
  record.addr_data = readArea(record.addr_data)
  record.tagStyle = activityTagStyle(record.selfSetStatus)
}
