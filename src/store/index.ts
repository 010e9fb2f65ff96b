/** The root store: configuration, the guide flag, the phone's metrics, option lists and six modules. */
import { createStore, type Store } from 'vuex'
import { createRootState, type PhoneMsg, type RootState } from './rootState'
import { my, resetOnUserChange } from './modules/my'
import { alumni } from './modules/alumni'
import { trends } from './modules/trends'
import { message } from './modules/message'
import { activity } from './modules/activity'
import { homepage } from './modules/homepage'

export const MODULE_NAMES = ['my', 'alumni', 'trends', 'message', 'activity', 'homepage'] as const

export function createRootStore(): Store<RootState> {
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
    plugins: [resetOnUserChange(MODULE_NAMES)],
  })
}

/** The app's one store; created at start-up before any page. */
export const store = createRootStore()

/** Forgets what belongs to the user in every module (logout or a change of user). */
export function resetUserState(target: Store<RootState> = store): void {
  for (const name of MODULE_NAMES) target.commit(`${name}/RESET_STATE`)
}
