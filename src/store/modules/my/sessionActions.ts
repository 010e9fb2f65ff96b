/** Session actions: SMS codes, the three logins, registration, password reset, first login, logout. */
import { pathId, type ServerReply } from '@/api'
import { getStorage } from '@/kit'
import { defineActions, row, type MyContext, type Payload } from './actionSpec'
import { PHONE_KEY } from './sessionKeys'
import type { UserData } from './state'
import {
  FIRST_LOGIN, GET_SCHOOL_INFO, GET_SMSCODE, LOGOUT, PLOGIN, SET_PHONE, SET_TOKEN, SET_USERDATA, SLOGIN, TLOGIN,
  USER_FORGOT_PASSWORD, USER_PERSONAL_INFORMATION, USER_REGISTER,
} from './types'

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

export const sessionActions = defineActions({
  [GET_SMSCODE]: row('GET', '/message/smscode/', 'payload', 'A', { headers: 'none' }),
  [PLOGIN]: row('POST', '/user/plogin/', 'payload', 'A', { headers: 'none', onSuccess: loginSession }),
  [SLOGIN]: row('POST', '/user/slogin/', 'payload', 'A', { headers: 'none', onSuccess: loginSession }),
  [TLOGIN]: row('POST', '/user/tlogin/', 'payload', 'A', { headers: 'none', onSuccess: ticketSession }),
  [USER_REGISTER]: row('POST', '/user/register/', 'payload', 'A', { headers: 'none', onSuccess: loginSession }),
  [USER_FORGOT_PASSWORD]: row('POST', '/user/forgetpwd/', 'payload', 'A', { headers: 'none' }),
  // only the token changes: the session user keeps the record of the login
  [FIRST_LOGIN]: row('POST', '/user/userschool/', 'payload', 'A', {
    onSuccess: (reply, { commit }) => commit(SET_TOKEN, reply.results),
  }),
  [LOGOUT]: row('GET', '/user/logout/', undefined, 'A'),
  [USER_PERSONAL_INFORMATION]: row('GET', (p) => `/user/${pathId(p.user_id)}/`, ['user_id'], 'A'),
  [GET_SCHOOL_INFO]: row('GET', (p) => `/user/school/${pathId(p.id)}`, undefined, 'A'),
})
