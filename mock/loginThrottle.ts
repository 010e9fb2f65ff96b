/**
 * Wrong passwords per phone: after a run of wrong tries the phone is locked for a while, twice as
 * long with each further lockout (up to a ceiling); the right password clears the count.
 */
import { table } from './db'
import { clockNow } from './clock'

export const WRONG_PASSWORD_TRIES = 5
const FIRST_LOCK_MS = 30 * 1000
const LONGEST_LOCK_MS = 30 * 60 * 1000

const rowOf = (phone: string) => table('loginFailures').find((row) => row.phone === phone)

/** Seconds the phone is still locked for; 0 when a password may be tried. */
export function lockedSeconds(phone: string): number {
  const row = rowOf(phone)
  return row ? Math.max(0, Math.ceil((row.lockedUntil - clockNow()) / 1000)) : 0
}

export function countWrongPassword(phone: string): void {
  let row = rowOf(phone)
  if (!row) {
    row = { phone, failures: 0, lockouts: 0, lockedUntil: 0 }
    table('loginFailures').push(row)
  }
  row.failures += 1
  if (row.failures < WRONG_PASSWORD_TRIES) return
  row.failures = 0
  row.lockouts += 1
  row.lockedUntil = clockNow() + Math.min(FIRST_LOCK_MS * 2 ** (row.lockouts - 1), LONGEST_LOCK_MS)
}

export function clearWrongPasswords(phone: string): void {
  const rows = table('loginFailures')
  const index = rows.findIndex((row) => row.phone === phone)
  if (index !== -1) rows.splice(index, 1)
}
