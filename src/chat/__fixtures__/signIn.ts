/** Signs the app's own store in as a seeded user of the stand-in, as a login does. */
import { openSession, userById } from '@mock/accountStore'
import { store } from '@/store'
import { emptyUserData } from '@/store/modules/my/state'

export function signInApp(userId: number): { token: string; channel: string } {
  const user = userById(userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  const token = openSession(userId)
  store.commit('my/SET_TOKEN', { token })
  store.commit('my/SET_USERDATA', {
    ...emptyUserData(),
    id: userId,
    token,
    user: { id: userId, username: user.username, avatar: user.avatar, last_name: user.last_name },
  })
  return { token, channel: user.last_name }
}

export function signOutApp(): void {
  store.commit('my/SET_TOKEN', { token: '' })
  store.commit('my/SET_USERDATA', emptyUserData())
}
