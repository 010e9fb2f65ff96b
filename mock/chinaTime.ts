/**
 * The service's times: texts "YYYY-MM-DD HH:MM(:SS)" without a zone, always in China time (UTC+8,
 * which keeps no summer time), whatever zone the host runs in, on the app's own China calendar.
 */
import { chinaInstant, chinaParts } from '@/utils/chinaCalendar'
import { formateDatetime, minuteText } from '@/utils/time'
import { clockNow } from './clock'

export { chinaInstant, chinaParts }

/** An instant as the service writes it: "2025-05-01 09:30:00". */
export const serviceTime = (ms: number): string => formateDatetime(ms) ?? ''


const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/

/** The instant a service time names (a bare date is its midnight); NaN for a text that names none. */
export function serviceMs(text: string): number {
  const m = SERVICE_TIME.exec(text)
  if (!m) return Number.NaN
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0))
  return chinaInstant(year, month, day, hour, minute, second)
}

/** The China day `days` after the one of `ms` (before it for a negative count), at hour:minute. */
export function chinaDayAt(ms: number, days: number, hour: number, minute = 0, second = 0): number {
  const { year, month, day } = chinaParts(ms)
  return chinaInstant(year, month, day + days, hour, minute, second)
}

/** The time now, on the stand-in's clock, as the service writes it. */
export const now = (): string => serviceTime(clockNow())

/** The minute now, on the stand-in's clock. */
export const nowMinute = (): string => minuteText(clockNow())
