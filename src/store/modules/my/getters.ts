/** The one way to read the session: the token every request sends and the session user record. */
import type { MyState, UserData } from './state'

export interface Session {
  /** empty: there is no session */
  token: string
  userData: UserData
  /** the phone number of the last login */
  phone: string
  /** false: no session; a page emits `checkLogin` instead of loading */
  signedIn: boolean
}

export const getters = {
  session: (state: MyState): Session => ({
    token: state.token,
    userData: state.userData,
    phone: state.phone,
    signedIn: Boolean(state.userData?.token),
  }),
}
