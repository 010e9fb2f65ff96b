/**
 * The session's copy of the user's certification flags, brought up to date when a page reads that
 * the name is verified or a school certified, so that the gates which read the session let him on.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/store/rootState'
import { SET_USERDATA } from '@/store/modules/my'

export type CertificationFlag = 'is_realname' | 'school_auth'

export function noteCertified(store: Store<RootState>, flag: CertificationFlag): void {
  const userData = store.state.my.userData
  if (!userData.token || userData.user[flag] === true) return
  store.commit(`my/${SET_USERDATA}`, { ...userData, user: { ...userData.user, [flag]: true } })
}
