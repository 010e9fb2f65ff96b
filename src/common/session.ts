/** The session held by the module `my`, read from a root store typed without its modules. */
import type { Store } from 'vuex'
import type { RootState } from '@/store/rootState'
import type { MyState } from '@/store/modules/my'

export function sessionOf(store: Store<RootState>): MyState {
  return (store.state as RootState & { my: MyState }).my
}
