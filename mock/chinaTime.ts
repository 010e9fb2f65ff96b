/**
 * The service's times: texts "YYYY-MM-DD HH:MM(:SS)" without a zone, always in China time (UTC+8,
 * which keeps no summer time), whatever zone the host runs in. Everything here counts in UTC
 * shifted by eight hours and never reads the host's zone.
 */
import { clockNow } from './clock'

const CHINA_OFFSET_MS = 8 * 3_600_000

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The China calendar reading of an instant; `weekday` 0 is Sunday. */
export function chinaParts(ms: number) {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The instant of a China date and time; a day or hour past its range rolls over, as in `Date.UTC`. */
export const chinaInstant = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number =>
  Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS

/** An instant as the service writes it: "2025-05-01 09:30:00". */
export function serviceTime(ms: number): string {
  const { year, month, day, hour, minute, second } = chinaParts(ms)
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`
}

/** An instant to the minute: "2025-05-01 09:30". */
export const serviceMinute = (ms: number): string => serviceTime(ms).slice(0, 16)

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/

/** The instant a service time names (a bare date is its midnight); NaN for a text that names none. */
export function serviceMs(text: string): number {
  const m = SERVICE_TIME.exec(text)
  if (!m) return Number.NaN
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0))
  return chinaInstant(year, month, day, hour, minute, second)
}

/** The China day `days` after the one of `ms` (before it for a negative count), at hour:minute. */
export function chinaDayAt(ms: number, days: number, hour: number, minute = 0): number {
  const { year, month, day } = chinaParts(ms)
  return chinaInstant(year, month, day + days, hour, minute)
}

/** The time now, on the stand-in's clock, as the service writes it. */
export const now = (): string => serviceTime(clockNow())

/** The minute now, on the stand-in's clock. */
export const nowMinute = (): string => serviceMinute(clockNow())
