/**
 * Whether a visit may be booked at a minute: after now, on a day the station receives, and between
 * its opening and closing minute of that day, both included, so 18:00 of a day that closes at
 * 18:00 is inside and 18:01 is not. Minutes are wall-clock texts "yyyy-mm-dd hh:mm" of one clock,
 * the service's China time (`minuteText` of the time helpers): the rule reads no time zone.
 */
import { chinaParts, exactChinaInstant } from '@/utils/chinaCalendar'
import type { ContactDay } from './receptionWeek'

export const PAST_TEXT = '预约时间要大于当前时间'
export const OUTSIDE_TEXT = '该时间不是招待时间'

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** The weekday (0 Sunday) and the minute of the day a text names; null when it names no minute. */
function partsOf(text: string): { weekday: number; minuteOfDay: number } | null {
  const m = MINUTE_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  // 2020-02-30 or 25:00 names no minute
  const at = exactChinaInstant(year, month, day, hour, minute)
  return at === undefined ? null : { weekday: chinaParts(at).weekday, minuteOfDay: hour * 60 + minute }
}

/** Whether the text names a minute "yyyy-mm-dd hh:mm". */
export const isMinuteText = (text: string) => partsOf(text) !== null

const minutesOf = (time: string) => {
  const [hour, minute] = time.split(':').map(Number)
  return hour * 60 + minute
}

/**
 * Why the minute cannot be booked when it is `now` on the same clock, or '' when it can; the week
 * is Monday first. A text that names no minute is no reception time.
 */
export function bookingProblem(minute: string, week: readonly ContactDay[], now: string): string {
  const parts = partsOf(minute)
  if (parts && minute <= now) return PAST_TEXT
  const day = parts && week[(parts.weekday + 6) % 7]
  if (!parts || day?.checked !== true) return OUTSIDE_TEXT
  if (parts.minuteOfDay < minutesOf(day.start_time) || parts.minuteOfDay > minutesOf(day.end_time)) return OUTSIDE_TEXT
  return ''
}
