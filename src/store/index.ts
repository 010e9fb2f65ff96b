/** The root store: configuration, the guide flag, the phone's metrics, option lists and six modules. */
import { createStore, useStore, type Store } from 'vuex'
import { createRootState, type PhoneMsg, type RootState } from './rootState'
import { closeChatSocket } from '@/common/socketRegistry'
import { my, resetOnUserChange } from './modules/my'
import { alumni } from './modules/alumni'
import { trends } from './modules/trends'
import { message } from './modules/message'
import { activity } from './modules/activity'
import { homepage } from './modules/homepage'

export type { RootState } from './rootState'

export const MODULE_NAMES = ['my', 'alumni', 'trends', 'message', 'activity', 'homepage'] as const

export type AppStore = Store<RootState>

export function createRootStore(): AppStore {
  return createStore<RootState>({
    // the modules add their own fields
    state: createRootState as () => RootState,
    mutations: {
      SET_GUIDE(state, value: boolean) {
        state.firstGuide = value
      },
      SET_PHONEMSG(state, value: PhoneMsg) {
        state.phoneMsg = value
      },
    },
    modules: { my, alumni, trends, message, activity, homepage },
    plugins: [resetOnUserChange(MODULE_NAMES, closeChatSocket)],
  })
}

/** The store inside a component's setup, typed with its modules. */
export function useAppStore(): AppStore {
  return useStore<RootState>()
}

/** The app's one store; created at start-up before any page. */
export const store = createRootStore()

/** Forgets what belongs to the user in every module and closes his chat socket. */
export function resetUserState(target: AppStore = store): void {
  for (const name of MODULE_NAMES) target.commit(`${name}/RESET_STATE`)
  closeChatSocket()
}
