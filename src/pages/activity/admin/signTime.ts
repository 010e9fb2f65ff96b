/**
 * The sign-in time options of the settings page: sign-in opens 30 or 60 minutes before the start,
 * or at the start. The option is read back from the start and the stored sign time.
 */
import { formateDatetime, readStamp } from '@/utils/time'

/** minutes before the start, in option order "0", "1", "2" */
export const SIGN_TIME_MINUTES = [30, 60, 0] as const

const MINUTE = 60_000

/** "0" for 30 minutes before the start, "1" for 60, "2" for anything else (missing or unreadable too). */
export function signTimeTypeOf(startTime: unknown, signTime: unknown): string {
  const start = readStamp(typeof startTime === 'string' ? startTime : undefined)
  const sign = readStamp(typeof signTime === 'string' ? signTime : undefined)
  if (!start || !sign) return '2'
  const gap = (start.getTime() - sign.getTime()) / MINUTE
  return gap === 30 ? '0' : gap === 60 ? '1' : '2'
}

/** The sign time of an option as "YYYY-MM-DD HH:MM" local time; '' when the start cannot be read. */
export function signTimeFor(startTime: unknown, option: string): string {
  const start = readStamp(typeof startTime === 'string' ? startTime : undefined)
  const minutes = SIGN_TIME_MINUTES[Number(option)] ?? 0
  return start ? (formateDatetime(start.getTime() - minutes * MINUTE, 'minute') ?? '') : ''
}
