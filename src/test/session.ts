/**
 * Test fixture: a fresh root store signed in as a user of the stand-in backend — a session the
 * stand-in knows and the session record the account module keeps after a login.
 */
import { table } from '@mock/db'
import { openSession, userById } from '@mock/accountStore'
import { createRootStore } from '@/store'
import type { UserData } from '@/store/modules/my/state'

export type SessionFields = Partial<Pick<UserData, 'org_id' | 'school_id' | 'user'>>

/**
 * Signed in as `userId` with the given record fields (none by default), on a new session of the
 * stand-in or on one with the given `token`. An empty `token` leaves the stand-in without a session
 * and the store with an empty token: a session that has lapsed.
 */
export function signedInStore(userId = 1, fields: SessionFields = {}, given?: string) {
  const token = given ?? openSession(userId)
  if (given) table('sessions').push({ token, userId })
  const { org_id = [], school_id = [], user = {} } = fields
  const store = createRootStore()
  store.commit('my/SET_TOKEN', { token })
  store.commit('my/SET_USERDATA', { id: userId, token, org_id, school_id, user })
  return store
}

/** Signed in as a seeded user, whose associations, schools, name and picture the record carries. */
export function seededUserStore(userId = 1, fields: SessionFields = {}) {
  const seeded = userById(userId)
  return signedInStore(userId, {
    org_id: [...(seeded?.org_id ?? [])],
    school_id: [...(seeded?.school_id ?? [])],
    user: { id: userId, username: seeded?.username ?? '', avatar: seeded?.avatar ?? '' },
    ...fields,
  })
}
