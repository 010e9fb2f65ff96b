/** What the activity requests read of the account module when they are built. */
import type { RootState } from '../../rootState'

interface SessionPart {
  token?: unknown
  userData?: { school_id?: unknown }
}

const sessionOf = (rootState: RootState): SessionPart => (rootState as RootState & { my?: SessionPart }).my ?? {}

export function sessionToken(rootState: RootState): string {
  const token = sessionOf(rootState).token
  return typeof token === 'string' ? token : ''
}

/** The session user's school ids, in stored order. */
export function sessionSchoolIds(rootState: RootState): unknown[] {
  const ids = sessionOf(rootState).userData?.school_id
  return Array.isArray(ids) ? ids : []
}
