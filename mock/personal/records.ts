/** A user's certification records as the service returns them, and the school a user adds to be certified. */
import { table, nextId } from '../db'
import { REALNAMES, USER_SCHOOLS, type RealnameRow, type UserSchoolRow } from './tables'

export const FACE_PATH = '/media/face/'

export const userSchoolsOf = (userId: number) => table(USER_SCHOOLS).filter((row) => row.user_id === userId)
export const realnameOf = (userId: number) => table(REALNAMES).find((row) => row.user_id === userId)

/** A certification row as GET /user/userschool/ lists it. */
export function userSchoolRecord(row: UserSchoolRow) {
  const { id, school_id, degree, academy, major, start_time, end_time, status, is_auth } = row
  return { id, school: school_id, degree, academy, major, start_time: String(start_time), end_time: String(end_time), status, is_auth }
}

/** The real-name record for its owner; a kept face photo is named by its key. */
export function realnameRecord(row: RealnameRow) {
  const { id, username, num, ptype, is_realname, face } = row
  return { id, username, num, ptype, is_realname, face: face.startsWith('/') ? face : FACE_PATH + face }
}

type SchoolFields = Pick<UserSchoolRow, 'school_id' | 'degree' | 'academy' | 'major' | 'start_time' | 'end_time'>

/**
 * Records a school the user asks to have certified; the same school again updates its fields and
 * keeps its review state.
 */
export function recordUserSchool(userId: number, fields: SchoolFields): void {
  const known = table(USER_SCHOOLS).find((row) => row.user_id === userId && row.school_id === fields.school_id)
  if (known) Object.assign(known, fields)
  else table(USER_SCHOOLS).push({ id: nextId(USER_SCHOOLS), user_id: userId, status: 0, is_auth: false, proof_id: null, ...fields })
}
