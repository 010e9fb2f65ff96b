/** The review outside the app: the stand-in's admin endpoint decides a company's review state. */
import { touch } from '../db'
import { REVIEW } from '../seed/alumni'
import { companies } from './records'

const STATES: readonly number[] = Object.values(REVIEW)

/** Sets the company's review state; false when there is no such company or state. */
export function reviewCompany(id: number, isPass: number): boolean {
  const row = companies().find((company) => company.id === id)
  if (!row || !STATES.includes(isPass)) return false
  row.is_pass = isPass
  touch()
  return true
}
