/** A root store signed in as a seeded user of the stand-in backend, for tests of the feed pieces. */
import { openSession, userById } from '@mock/accountStore'
import { createRootStore } from '@/store'

export function signedInStore(userId = 1, orgIds: number[] = [1]) {
  const token = openSession(userId)
  const user = userById(userId)
  const store = createRootStore()
  store.commit('my/SET_TOKEN', { token })
  store.commit('my/SET_USERDATA', {
    id: userId,
    token,
    org_id: orgIds,
    school_id: [...(user?.school_id ?? [])],
    user: { id: userId, username: user?.username ?? '', avatar: user?.avatar ?? '' },
  })
  return store
}
