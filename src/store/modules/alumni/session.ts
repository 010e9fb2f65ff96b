/** The session token of the account module, read when a request is built. */
import type { RootState } from '../../rootState'

export function sessionToken(rootState: RootState): string {
  const my = (rootState as RootState & { my?: { token?: unknown } }).my
  return typeof my?.token === 'string' ? my.token : ''
}
