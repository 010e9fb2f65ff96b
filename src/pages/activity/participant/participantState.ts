/**
 * What the participant's page derives from the activity on screen: the user's enrolment state, the
 * enrolment items, the time left to the end of enrolment and the entries of the top menu.
 */
import type { ActivityDetail } from '@/store/modules/activity'
import { parseJsonArray } from '@/utils/safeJson'
import { readStamp } from '@/utils/time'

export type ActivityStatus = 'toEnroll' | 'auditing' | 'reject' | 'accept'

const STATUS_CODES: Record<number, ActivityStatus> = { 0: 'auditing', 1: 'reject', 2: 'accept' }

/** The user's own enrolment on the record: `id` and `status`; undefined when he has none. */
export function enrolmentOf(record: ActivityDetail): { id: number; status: number } | undefined {
  const entry = record.is_entered
  if (typeof entry !== 'object' || entry === null || Object.keys(entry).length === 0) return undefined
  const { id, status } = entry as { id?: unknown; status?: unknown }
  return { id: Number(id), status: Number(status) }
}

/** "toEnroll" without an enrolment, else by its status. */
export function activityStatusOf(record: ActivityDetail): ActivityStatus {
  const enrolment = enrolmentOf(record)
  if (!enrolment) return 'toEnroll'
  return STATUS_CODES[enrolment.status] ?? 'auditing'
}

/** The enrolment item names of the record; none when the list is empty, missing or unreadable. */
export function enrollDataNameList(record: ActivityDetail): string[] {
  return parseJsonArray<unknown>(record.enrolment_requires, []).filter((name): name is string => typeof name === 'string')
}

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Milliseconds from `now` to the end of enrolment (read as local time); 0 once it has passed or when unreadable. */
export function msToEnrollEnd(record: ActivityDetail, now: number): number {
  const end = readStamp(typeof record.enter_end_time === 'string' ? record.enter_end_time : '')?.getTime()
  return end === undefined || !(end > now) ? 0 : end - now
}

/** Whole days, then the whole hours, minutes and seconds of what is left each time. */
export function splitTime(ms: number): TimeLeft {
  const left = Math.max(0, ms)
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / SECOND),
  }
}

export type MenuEntry = 'enrollInfo' | 'signCode' | 'share' | 'report' | 'exit'

/** The top menu: an accepted participant also reads his enrolment, shows his code and may leave. */
export function menuEntries(status: ActivityStatus): MenuEntry[] {
  return status === 'accept' ? ['enrollInfo', 'signCode', 'share', 'report', 'exit'] : ['share', 'report']
}

/** Leaving is refused while the activity runs and after it has ended. */
export const exitRefusal = (selfSetStatus: unknown): string | null =>
  selfSetStatus === '进行中' || selfSetStatus === '已结束' ? `当前活动${selfSetStatus}，无法退出活动` : null
