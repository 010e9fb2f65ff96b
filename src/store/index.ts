/** The root store: configuration, the guide flag, the phone's metrics, option lists and six modules. */
import { createStore, useStore, type Store } from 'vuex'
import { createRootState, type PhoneMsg, type RootState } from './rootState'
import { closeChatSocket } from '@/common/socketRegistry'
import { my, resetOnUserChange, type MyState } from './modules/my'
import { alumni, type AlumniState } from './modules/alumni'
import { trends, type TrendsState } from './modules/trends'
import { message, type MessageState } from './modules/message'
import { activity, type ActivityState } from './modules/activity'
import { homepage, type HomepageState } from './modules/homepage'

export const MODULE_NAMES = ['my', 'alumni', 'trends', 'message', 'activity', 'homepage'] as const

/** The whole state as pages read it: the root fields and one field per module. */
export type AppState = RootState & {
  my: MyState
  alumni: AlumniState
  trends: TrendsState
  message: MessageState
  activity: ActivityState
  homepage: HomepageState
}

export type AppStore = Store<AppState>

export function createRootStore(): AppStore {
  return createStore<RootState>({
    state: createRootState,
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
  }) as AppStore
}

/** The store inside a component's setup, typed with its modules. */
export function useAppStore(): AppStore {
  return useStore() as AppStore
}

/** The app's one store; created at start-up before any page. */
export const store = createRootStore()

/** Forgets what belongs to the user in every module and closes his chat socket. */
export function resetUserState(target: AppStore = store): void {
  for (const name of MODULE_NAMES) target.commit(`${name}/RESET_STATE`)
  closeChatSocket()
}
