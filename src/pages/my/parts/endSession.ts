/**
 * Logging out: the server is told, and the local session ends whatever it answers, also when it
 * cannot be reached: the stored ticket goes (the next start opens the login page), the session
 * record, token and phone are emptied (the store's user-change plugin resets the modules and closes
 * the chat socket). The last phone number stays in storage for the login page.
 */
import type { Store } from 'vuex'
import { removeStorageSync } from '@/kit'
import { storeCalls } from '@/store/calls'
import type { RootState } from '@/store/rootState'
import { emptyUserData, SET_PHONE, SET_TOKEN, SET_USERDATA, TICKET_KEY } from '@/store/modules/my'

export async function endSession(store: Store<RootState>): Promise<void> {
  try {
    await storeCalls(store).outcome('my/LOGOUT')
  } catch {
    // the server did not answer; the session ends here all the same
  }
  removeStorageSync(TICKET_KEY)
  store.commit(`my/${SET_USERDATA}`, emptyUserData())
  store.commit(`my/${SET_TOKEN}`, { token: '' })
  store.commit(`my/${SET_PHONE}`, { phone: '' })
}
