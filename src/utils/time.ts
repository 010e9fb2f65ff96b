/**
 * Time texts shown across the app: list stamps, chat labels, the date formatter
 * installed on every page, and the display forms of an article's `create_time`.
 * The service's zone-less texts are China time, so everything is read and written on the China
 * calendar (see ./chinaCalendar) against the phone's clock, whatever zone the phone is in; nothing
 * keeps state.
 */
import { chinaInstant, chinaParts, exactChinaInstant, type ChinaParts } from './chinaCalendar'

/** A date-time value, milliseconds since the epoch, or a server text such as "2020-03-05 08:07(:09)". */
export type Stamp = Date | number | string | null | undefined

export type DatetimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'month'

const DAY_MS = 86_400_000
const WEEK_MS = 7 * DAY_MS

const SERVICE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * Reads a stamp as an instant. In a text every "-" counts as "/", so the server's
 * "year-month-day hour:minute(:second)" is read as China time.
 * Empty, missing or unreadable stamps, and texts naming no real time (Feb 30, 25:00), give undefined.
 */
export function readStamp(stamp: Stamp): Date | undefined {
  if (stamp === null || stamp === undefined || stamp === '') return undefined
  if (stamp instanceof Date) return Number.isNaN(stamp.getTime()) ? undefined : new Date(stamp.getTime())
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? new Date(stamp) : undefined
  const text = stamp.trim().replace(/-/g, '/')
  const m = SERVICE_TEXT.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const ms = exactChinaInstant(y, mo, d, h, mi, s)
  return ms === undefined ? undefined : new Date(ms)
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const hourMinute = (p: ChinaParts): string => `${pad2(p.hour)}:${pad2(p.minute)}`

/** The instant the China day `dayOffset` days after the one of `p` begins. */
const startOfDay = (p: ChinaParts, dayOffset = 0): number => chinaInstant(p.year, p.month, p.day + dayOffset)

const sameDay = (a: ChinaParts, b: ChinaParts): boolean => a.year === b.year && a.month === b.month && a.day === b.day

const LIST_WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * The short stamp of list rows: the full date for an earlier year; within seven days of now
 * the time (today), "昨天" (the calendar day before today) or the weekday name; else month-day.
 */
export function timeFormat(stamp: Stamp): string {
  const date = readStamp(stamp)
  if (!date) return ''
  const nowMs = Date.now()
  const p = chinaParts(date.getTime())
  const now = chinaParts(nowMs)
  if (p.year < now.year) return `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
  if (Math.abs(date.getTime() - nowMs) < WEEK_MS) {
    // Calendar days, so the turn of a month reads like any other day.
    if (sameDay(p, now)) return hourMinute(p)
    if (sameDay(p, chinaParts(startOfDay(now, -1)))) return '昨天'
    return LIST_WEEKDAYS[p.weekday]
  }
  return `${pad2(p.month)}-${pad2(p.day)}`
}

const CHAT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_PARTS = ['凌晨', '早上', '下午', '晚上']

function chatDayLabel(t: number, now: ChinaParts): string {
  const p = chinaParts(t)
  if (p.year < now.year) return `${p.year}年${p.month}月${p.day}日`
  // A stamp at a day's 00:00 belongs to that day.
  if (t >= startOfDay(now)) return p.hour === 12 ? '中午' : DAY_PARTS[Math.floor(p.hour / 6)]
  if (t >= startOfDay(now, -1)) return '昨天'
  if (t >= startOfDay(now, -2)) return '前天'
  const daysSinceMonday = (now.weekday + 6) % 7
  if (t >= startOfDay(now, -daysSinceMonday)) return `${CHAT_WEEKDAYS[p.weekday]} `
  return `${p.month}月${p.day}日`
}

/** The time label of a chat message, e.g. "中午 12:30", "昨天 21:04", "周四  08:00", "2019年3月7日 09:05". */
export function toWeiXinTime(stamp: Stamp): string {
  const date = readStamp(stamp)
  if (!date) return ''
  return `${chatDayLabel(date.getTime(), chinaParts(Date.now()))} ${hourMinute(chinaParts(date.getTime()))}`
}

const UNIT_LENGTH: Record<DatetimeUnit, number> = { month: 2, day: 3, hour: 4, minute: 5, second: 6 }

/**
 * The date formatter installed on every page: the China date and time written up to `unit`
 * ("2020-03-05 08:07:09" for "second", "2020-03" for "month"), as the service writes its times.
 * Another unit, or a date that cannot be read, gives undefined.
 */
export function formateDatetime(date: Stamp, unit: string = 'second'): string | undefined {
  const length = Object.hasOwn(UNIT_LENGTH, unit) ? UNIT_LENGTH[unit as DatetimeUnit] : undefined
  const d = readStamp(date)
  if (length === undefined || !d) return undefined
  const p = chinaParts(d.getTime())
  const parts = [p.month, p.day, p.hour, p.minute, p.second].slice(0, length - 1).map(pad2)
  const datePart = [String(p.year), ...parts.slice(0, 2)].join('-')
  const timePart = parts.slice(2).join(':')
  return timePart ? `${datePart} ${timePart}` : datePart
}

/** "yyyy-mm-dd hh:mm" of an instant in China time, as the service writes a minute. */
export const minuteText = (date: Date | number): string => formateDatetime(date, 'minute') ?? ''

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
