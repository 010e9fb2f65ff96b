import { actionsOf, byId, requestFor, type AlumniAction, type CallRow, type Payload } from '../call'
import { startRequest } from '../generation'
import type { FriendRow } from '../records'
import * as T from '../types'

const rows: Record<string, CallRow> = {
  [T.SET_AlUMNI_BUSINESS_LIST]: { method: 'GET', path: '/company/alumnuscompany/', settle: 'B' },
  [T.GET_AlUMNI_BUSINESS_DETAIL]: {
    method: 'GET',
    path: byId('/company/alumnuscompany/', 'company_id'),
    send: 'none',
    settle: 'B',
  },
  [T.GET_RECRUIT_DETAIL]: { method: 'GET', path: byId('/company/recruit/', 'id'), send: 'none', settle: 'B' },
  [T.COMMUNICATION]: { method: 'POST', path: '/company/communication/', settle: 'B' },
  [T.WORKAPPLYLOG]: { method: 'POST', path: '/company/workapplylog/', settle: 'B' },
  [T.SET_COLLECTION]: { method: 'POST', path: '/user/collection/', settle: 'B' },
  [T.DEL_COLLECTION]: { method: 'POST', path: '/user/collection/delete/', send: ['user_id', 'pk'], settle: 'B' },
}

const friendListRow: CallRow = { method: 'GET', path: '/user/friend/', send: ['user_id'], settle: 'B' }

/**
 * The user's friends become the executive candidates before the promise resolves. Only the latest
 * request's reply is kept, so a slow earlier reply (or one for the user who logged out) never
 * replaces a newer list.
 */
const setAllSeList: AlumniAction = async ({ commit, state, rootState }, payload?: Payload) => {
  const isLatest = startRequest(state)
  const reply = await requestFor<FriendRow[]>(friendListRow, rootState, payload ?? {})
  if (isLatest()) commit(T.SET_ALL_SE, Array.isArray(reply.results) ? reply.results : [])
  return reply
}

export const companyActions: Record<string, AlumniAction> = {
  ...actionsOf(rows),
  [T.SET_ALL_SE_LIST]: setAllSeList,
}
