/**
 * The columns of the minute picker: year (2015 to 2099), month, day (as many as the month has),
 * hour and minute, and the minute text (YYYY-MM-DD HH:MM) of a choice. A choice is a China date
 * and time, as the service reads its minutes.
 */
import { chinaParts } from '@/utils/chinaCalendar'

export const FIRST_YEAR = 2015
export const LAST_YEAR = 2099

export type Choice = [year: number, month: number, day: number, hour: number, minute: number]

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n)
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** The choice a minute text stands for, pulled into the picker's years; an unreadable text gives `fallback`. */
export function choiceOf(text: string, fallback: Choice): Choice {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text)
  if (!m) return fallback
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  const inYears = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, year))
  return [inYears, month, Math.min(day, daysIn(inYears, month)), hour, minute]
}

/** The China minute of an instant as a choice. */
export function choiceAt(ms: number): Choice {
  const { year, month, day, hour, minute } = chinaParts(ms)
  return [year, month, day, hour, minute]
}

export const choiceText = ([year, month, day, hour, minute]: Choice): string =>
  `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`

export interface Column {
  text: string
  value: number
}

const column = (values: number[], unit: string): Column[] => values.map((value) => ({ text: `${pad(value)}${unit}`, value }))

export function columnsOf([year, month]: Choice): Column[][] {
  return [
    column(range(FIRST_YEAR, LAST_YEAR), '年'),
    column(range(1, 12), '月'),
    column(range(1, daysIn(year, month)), '日'),
    column(range(0, 23), '时'),
    column(range(0, 59), '分'),
  ]
}

/** A choice whose day still exists in its month. */
export function fitted([year, month, day, hour, minute]: Choice): Choice {
  return [year, month, Math.min(day, daysIn(year, month)), hour, minute]
}
