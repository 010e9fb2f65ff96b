/**
 * The China calendar the service writes its zone-less times in: UTC+8, which keeps no summer time,
 * whatever zone the phone or the host is in. It counts in UTC shifted by eight hours and never
 * reads a local zone.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000

/** The reading of an instant on a China calendar and clock; `month` 1 is January, `weekday` 0 is Sunday. */
export interface ChinaParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

/** The China calendar reading of an instant in milliseconds. */
export function chinaParts(ms: number): ChinaParts {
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

/** The instant of a China date and time that exists; undefined for one out of range (Feb 30, 25:00, ...). */
export function exactChinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number | undefined {
  const ms = chinaInstant(year, month, day, hour, minute, second)
  const p = chinaParts(ms)
  const same =
    p.year === year && p.month === month && p.day === day && p.hour === hour && p.minute === minute && p.second === second
  return same ? ms : undefined
}
