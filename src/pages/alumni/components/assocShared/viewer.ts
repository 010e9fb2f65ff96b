/** The signed-in user as the association pages read him from the account module, at call time. */
import type { Store } from 'vuex'
import type { RootState } from '@/store/rootState'
import type { MyState, UserData } from '@/store/modules/my/state'

export function viewerOf(store: Store<RootState>): Partial<UserData> {
  return (store.state as RootState & { my?: Partial<MyState> }).my?.userData ?? {}
}
