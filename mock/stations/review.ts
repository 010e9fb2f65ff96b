/** The review outside the app: the stand-in's admin endpoint decides a station's review state. */
import { touch } from '../db'
import { REVIEW } from '../seed/review'
import { stations } from './records'

const STATES: readonly number[] = Object.values(REVIEW)

/** Sets the station's review state; false when there is no such station or state. */
export function reviewStation(id: number, isPass: number): boolean {
  const row = stations().find((station) => station.id === id)
  if (!row || !STATES.includes(isPass)) return false
  row.is_pass = isPass
  touch()
  return true
}
