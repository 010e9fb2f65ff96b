/**
 * The review outside the app, through the stand-in's admin endpoint: a school's proof is certified
 * or refused, a real-name record passed or failed; the user's profile flags follow, so the gates
 * let him through once a school (or his name) is certified.
 */
import { table, touch } from '../db'
import { userById } from '../accountStore'
import { REALNAMES, USER_SCHOOLS } from './tables'

/** The user has a certified school. */
const hasCertifiedSchool = (userId: number) => table(USER_SCHOOLS).some((row) => row.user_id === userId && row.is_auth)

/** Answers the review of a school record: certified or refused; false when there is no such record. */
export function reviewSchool(id: number, certified: boolean): boolean {
  const row = table(USER_SCHOOLS).find((entry) => entry.id === id)
  if (!row) return false
  row.status = 2
  row.is_auth = certified
  const user = userById(row.user_id)
  if (user) user.school_auth = hasCertifiedSchool(user.id)
  touch()
  return true
}

/** Passes or fails the user's real-name record; false when he has none. */
export function reviewRealname(userId: number, passed: boolean): boolean {
  const row = table(REALNAMES).find((entry) => entry.user_id === userId)
  const user = userById(userId)
  if (!row || !user) return false
  row.is_realname = passed
  user.is_realname = passed
  touch()
  return true
}
