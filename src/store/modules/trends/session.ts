/** What the store modules read of the session held by the module `my`, at call time. */
import type { RootState } from '../../rootState'
import type { MyState, UserData } from '../my/state'

export interface SessionState {
  token: string
  userData: Partial<UserData>
}

export function sessionIn(rootState: RootState): SessionState {
  const my = (rootState as RootState & { my?: Partial<MyState> }).my
  return { token: typeof my?.token === 'string' ? my.token : '', userData: my?.userData ?? {} }
}
