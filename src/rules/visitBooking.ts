/**
 * Whether a visit may be booked at a minute: after now, on a day the station receives, and between
 * its opening and closing minute of that day, both included. Times are compared as full local
 * dates and times, so 18:00 of a day that closes at 18:00 is inside and 18:01 is not.
 */
import { formateDatetime } from '@/utils/time'
import type { ContactDay } from './receptionWeek'

export const PAST_TEXT = '预约时间要大于当前时间'
export const OUTSIDE_TEXT = '该时间不是招待时间'

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** The local minute a text "yyyy-mm-dd hh:mm" names; null when it names none. */
export function minuteOf(text: string): Date | null {
  const m = MINUTE_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute)
  // 2020-02-30 or 25:00 would roll over into another minute
  return minuteText(date) === text ? date : null
}

/** "yyyy-mm-dd hh:mm" of a local minute. */
export const minuteText = (date: Date) => formateDatetime(date, 'minute') ?? ''

/** The minute "hh:mm" of the same day as `date`. */
function sameDayAt(date: Date, time: string): Date {
  const [hour, minute] = time.split(':').map(Number)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute)
}

/** Why the minute cannot be booked, or '' when it can; the week is Monday first. */
export function bookingProblem(minute: Date, week: readonly ContactDay[], now: Date): string {
  if (minute.getTime() <= now.getTime()) return PAST_TEXT
  const day = week[(minute.getDay() + 6) % 7]
  if (day?.checked !== true) return OUTSIDE_TEXT
  const at = minute.getTime()
  if (at < sameDayAt(minute, day.start_time).getTime() || at > sameDayAt(minute, day.end_time).getTime()) return OUTSIDE_TEXT
  return ''
}
