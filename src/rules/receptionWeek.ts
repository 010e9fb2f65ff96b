/**
 * The week's reception hours `can_contact_day`: seven days, Monday first, each with its opening and
 * closing minute and whether the station receives on it. A day never tapped carries no `checked`
 * key; readers take a missing key as false. Stored text that does not parse gives the default week.
 */
import { parseJsonArray } from '@/utils/safeJson'

export const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
export const DEFAULT_START = '09:00'
export const DEFAULT_END = '18:00'

export interface ContactDay {
  name: string
  start_time: string
  end_time: string
  checked?: boolean
}

export const defaultWeek = (): ContactDay[] =>
  WEEK_NAMES.map((name) => ({ name, start_time: DEFAULT_START, end_time: DEFAULT_END }))

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const timeOr = (value: unknown, fallback: string) => (typeof value === 'string' && TIME.test(value) ? value : fallback)

/** The stored week; each of the seven days keeps what it holds, anything unreadable its default. */
export function parseWeek(text: unknown): ContactDay[] {
  const stored = parseJsonArray<Partial<ContactDay> | null>(text, [])
  return defaultWeek().map((day, at) => {
    const entry = stored[at]
    if (typeof entry !== 'object' || entry === null) return day
    return {
      ...day,
      start_time: timeOr(entry.start_time, DEFAULT_START),
      end_time: timeOr(entry.end_time, DEFAULT_END),
      ...(typeof entry.checked === 'boolean' ? { checked: entry.checked } : {}),
    }
  })
}

/** The week as it travels: its entries with their keys in order, `checked` only where it was set. */
export function weekText(week: readonly ContactDay[]): string {
  return JSON.stringify(
    week.map(({ name, start_time, end_time, checked }) => ({ name, start_time, end_time, ...(checked === undefined ? {} : { checked }) })),
  )
}

export const anyDayOpen = (week: readonly ContactDay[]) => week.some((day) => day.checked === true)

/** A ticked day that ends before it starts (times as "hh:mm" compare as text). */
export const endsBeforeStart = (week: readonly ContactDay[]) => week.some((day) => day.checked === true && day.end_time < day.start_time)
