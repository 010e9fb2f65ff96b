/** Session endpoints: SMS codes, the three logins, registration, password reset, first login, logout. */
import { endpoint, idPath, type Payload, type ServerReply } from '@/api'
import { getStorage } from '@/kit'
import type { Context, SuccessHook } from '../../actions'
import { PHONE_KEY, TICKET_LOGIN_PATH, type TicketFields } from './sessionKeys'
import type { MyState, UserData } from './state'
import type { UserProfile } from './records'
import type { RecommendSchool } from '../alumni/jobRecords'
import {
  FIRST_LOGIN, GET_SCHOOL_INFO, GET_SMSCODE, LOGOUT, PLOGIN, SET_PHONE, SET_TOKEN, SET_USERDATA, SLOGIN, TLOGIN,
  USER_FORGOT_PASSWORD, USER_PERSONAL_INFORMATION, USER_REGISTER,
} from './types'

type MyContext = Context<MyState>

function startSession(reply: ServerReply, { commit }: MyContext) {
  commit(SET_USERDATA, reply.results as UserData)
  commit(SET_TOKEN, reply.results)
}

function loginSession(reply: ServerReply, context: MyContext, payload: Payload) {
  startSession(reply, context)
  context.commit(SET_PHONE, payload)
}

/** The phone follows from storage a moment later; an unreadable record keeps the phone as it was. */
function ticketSession(reply: ServerReply, context: MyContext) {
  startSession(reply, context)
  getStorage<{ phone?: unknown }>(PHONE_KEY).then(
    (record) => {
      if (typeof record?.phone === 'string') context.commit(SET_PHONE, record)
    },
    () => undefined,
  )
}

const signedOut = { headers: 'none', settle: 'A' } as const

export const sessionRows = {
  [GET_SMSCODE]: endpoint<unknown, { phone: string; ptype: number }>({ method: 'GET', path: '/message/smscode/', ...signedOut }),
  [PLOGIN]: endpoint<UserData>({ method: 'POST', path: '/user/plogin/', ...signedOut }),
  [SLOGIN]: endpoint<UserData>({ method: 'POST', path: '/user/slogin/', ...signedOut }),
  [TLOGIN]: endpoint<UserData, TicketFields>({ method: 'POST', path: TICKET_LOGIN_PATH, ...signedOut }),
  [USER_REGISTER]: endpoint<UserData>({ method: 'POST', path: '/user/register/', ...signedOut }),
  [USER_FORGOT_PASSWORD]: endpoint({ method: 'POST', path: '/user/forgetpwd/', ...signedOut }),
  [FIRST_LOGIN]: endpoint<UserData>({ method: 'POST', path: '/user/userschool/', settle: 'A' }),
  [LOGOUT]: endpoint<unknown, void>({ method: 'GET', path: '/user/logout/', fields: 'none', settle: 'A' }),
  [USER_PERSONAL_INFORMATION]: endpoint<UserProfile, { user_id: unknown }>({
    method: 'GET',
    path: idPath('/user/', 'user_id'),
    fields: ['user_id'],
    settle: 'A',
  }),
  [GET_SCHOOL_INFO]: endpoint<Partial<RecommendSchool>, { id: unknown }>({
    method: 'GET',
    path: idPath('/user/school/', 'id', ''),
    fields: 'none',
    settle: 'A',
  }),
}

export const sessionHooks: Partial<Record<keyof typeof sessionRows, SuccessHook<MyState>>> = {
  [PLOGIN]: loginSession,
  [SLOGIN]: loginSession,
  [TLOGIN]: ticketSession,
  [USER_REGISTER]: loginSession,
  // only the token changes: the session user keeps the record of the login
  [FIRST_LOGIN]: (reply, { commit }) => commit(SET_TOKEN, reply.results),
}
