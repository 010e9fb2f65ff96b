/**
 * Time texts shown across the app: list stamps, chat labels, the date formatter
 * installed on every page, and the display forms of an article's `create_time`.
 * Everything reads the phone's clock and local time zone and keeps no state.
 */

/** A date-time value, milliseconds since the epoch, or a server text such as "2020-03-05 08:07(:09)". */
export type Stamp = Date | number | string | null | undefined

export type DatetimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'month'

const DAY_MS = 86_400_000
const WEEK_MS = 7 * DAY_MS

const LOCAL_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** Builds a local date from its parts; undefined when a part is out of range (Feb 30, 25:00, ...). */
function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | undefined {
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d &&
    date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return same ? date : undefined
}

/**
 * Reads a stamp as a local date-time. In a text every "-" counts as "/", so the server's
 * "year-month-day hour:minute(:second)" is read in the phone's time zone.
 * Empty, missing or unreadable stamps give undefined.
 */
export function readStamp(stamp: Stamp): Date | undefined {
  if (stamp === null || stamp === undefined || stamp === '') return undefined
  if (stamp instanceof Date) return Number.isNaN(stamp.getTime()) ? undefined : new Date(stamp.getTime())
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? new Date(stamp) : undefined
  const text = stamp.trim().replace(/-/g, '/')
  const m = LOCAL_TEXT.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  return localDate(y, mo, d, h, mi, s)
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const hourMinute = (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`

const startOfDay = (date: Date, dayOffset = 0): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset).getTime()

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

const LIST_WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * The short stamp of list rows: the full date for an earlier year; within seven days of now
 * the time (today), "昨天" (the calendar day before today) or the weekday name; else month-day.
 */
export function timeFormat(stamp: Stamp): string {
  const date = readStamp(stamp)
  if (!date) return ''
  const now = new Date()
  if (date.getFullYear() < now.getFullYear()) {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
  }
  if (Math.abs(date.getTime() - now.getTime()) < WEEK_MS) {
    // Calendar days, so the turn of a month reads like any other day.
    if (sameDay(date, now)) return hourMinute(date)
    if (sameDay(date, new Date(startOfDay(now, -1)))) return '昨天'
    return LIST_WEEKDAYS[date.getDay()]
  }
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

const CHAT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_PARTS = ['凌晨', '早上', '下午', '晚上']

function chatDayLabel(date: Date, now: Date): string {
  if (date.getFullYear() < now.getFullYear()) {
    return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
  }
  const t = date.getTime()
  // A stamp at a day's 00:00 belongs to that day.
  if (t >= startOfDay(now)) return date.getHours() === 12 ? '中午' : DAY_PARTS[Math.floor(date.getHours() / 6)]
  if (t >= startOfDay(now, -1)) return '昨天'
  if (t >= startOfDay(now, -2)) return '前天'
  const daysSinceMonday = (now.getDay() + 6) % 7
  if (t >= startOfDay(now, -daysSinceMonday)) return `${CHAT_WEEKDAYS[date.getDay()]} `
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

/** The time label of a chat message, e.g. "中午 12:30", "昨天 21:04", "周四  08:00", "2019年3月7日 09:05". */
export function toWeiXinTime(stamp: Stamp): string {
  const date = readStamp(stamp)
  if (!date) return ''
  return `${chatDayLabel(date, new Date())} ${hourMinute(date)}`
}

const UNIT_LENGTH: Record<DatetimeUnit, number> = { month: 2, day: 3, hour: 4, minute: 5, second: 6 }

/**
 * The date formatter installed on every page: the local date written up to `unit`
 * ("2020-03-05 08:07:09" for "second", "2020-03" for "month"). Another unit, or a date
 * that cannot be read, gives undefined.
 */
export function formateDatetime(date: Stamp, unit: string = 'second'): string | undefined {
  const length = Object.hasOwn(UNIT_LENGTH, unit) ? UNIT_LENGTH[unit as DatetimeUnit] : undefined
  const d = readStamp(date)
  if (length === undefined || !d) return undefined
  const parts = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    .slice(0, length - 1)
    .map(pad2)
  const datePart = [String(d.getFullYear()), ...parts.slice(0, 2)].join('-')
  const timePart = parts.slice(2).join(':')
  return timePart ? `${datePart} ${timePart}` : datePart
}

/**
 * Display forms of an article's `create_time`: `format` for list rows and cards (the date),
 * `format1` for the article page (date and minute). Text that cannot be read is shown as it came.
 */
export const dateUtils = {
  format(createTime: string | null | undefined): string {
    return formateDatetime(createTime, 'day') ?? createTime ?? ''
  },
  format1(createTime: string | null | undefined): string {
    return formateDatetime(createTime, 'minute') ?? createTime ?? ''
  },
}
