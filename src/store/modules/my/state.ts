/** State of the account module: the session and the education editors' working copies. */

/** The session user as the login replies give it; the app reads the fields named here. */
export interface SessionUser {
  id: number
  username: string
  gender: number
  name_first_letter: string
  /** a school certified */
  school_auth: boolean
  /** real name verified */
  is_realname: boolean
  /** may be empty */
  birthday: string
  /** the user's chat channel id: 32 lowercase hexadecimal digits */
  last_name: string
  avatar: string
  close_status: number
}

/** The `results` of the last successful login, registration or ticket login. */
export interface UserData {
  id?: number
  /** empty: there is no session */
  token: string
  org_id: number[]
  /** empty or missing: the user has not entered a school yet */
  school_id: number[]
  me_code?: string
  ticket?: string
  expiration_time?: unknown
  user: Partial<SessionUser>
  [key: string]: unknown
}

/** The record of "no session": no id, empty token, empty lists, an empty user. */
export const emptyUserData = (): UserData => ({ token: '', org_id: [], school_id: [], user: {} })

export const createState = () => ({
  userData: emptyUserData(),
  /** the token every authenticated request sends; read when a request is built */
  token: '',
  phone: '',
  /** the education entry being edited while the user picks a school */
  education: {} as Record<string, unknown>,
  /** the batch education editor's entries, kept the same way */
  educationList: [] as Record<string, unknown>[],
})

export type MyState = ReturnType<typeof createState>
