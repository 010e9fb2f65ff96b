/** Endpoints of the user's activities, favourites, profile, certification and account pages. */
import { endpoint, idPath, type ServerReply } from '@/api'
import { resolveActivity, type ResolvableActivity } from '@/utils/activity'
import type { SuccessHook } from '../../actions'
import type { CollectionRow } from './records'
import type { MyState } from './state'
import {
  DEL_VISITOR, FEED_BACK, GET_ACTIVITY_LIST, GET_ALUMNIASSOCIATION, GET_REALNAME, GET_SCHOOLAUTH, GET_VISITOR_LIST,
  MODIFY_PHONE, SET_REALNAME, SET_SCHOOLAUTH, USER_CHANGE_PASSWORD, USER_FAVORITES_LIST,
} from './types'

const isRecord = (value: unknown): value is ResolvableActivity =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Resolves each row's activity with one clock reading for the whole list, cut to the day. */
function resolveRows(activityOf: (row: Record<string, unknown>) => unknown): SuccessHook<MyState> {
  return (reply: ServerReply) => {
    if (!Array.isArray(reply.results)) return
    const now = Date.now()
    reply.results.forEach((entry: unknown, position) => {
      const activity = isRecord(entry) ? activityOf(entry as Record<string, unknown>) : undefined
      if (isRecord(activity)) resolveActivity(activity, now, position)
    })
  }
}

export const profileRows = {
  [GET_ACTIVITY_LIST]: endpoint<ResolvableActivity[]>({
    method: 'POST',
    path: '/act/plans/self_activity_c/',
    fields: 'none',
    headers: 'auth',
    settle: 'A',
  }),
  [USER_FAVORITES_LIST]: endpoint<CollectionRow[]>({ method: 'GET', path: '/user/collection/', settle: 'A' }),
  [SET_REALNAME]: endpoint({ method: 'POST', path: '/user/realname/', settle: 'B' }),
  [GET_REALNAME]: endpoint({ method: 'GET', path: '/user/realname/', settle: 'B' }),
  [SET_SCHOOLAUTH]: endpoint({ method: 'POST', path: '/user/schoolauth/', settle: 'B' }),
  [GET_SCHOOLAUTH]: endpoint({ method: 'GET', path: '/user/schoolauth/', settle: 'B' }),
  [GET_ALUMNIASSOCIATION]: endpoint({ method: 'GET', path: '/org/alumniassociation/', settle: 'B' }),
  [GET_VISITOR_LIST]: endpoint({ method: 'GET', path: '/user/visitor/', settle: 'B' }),
  [DEL_VISITOR]: endpoint<unknown, { id: unknown }>({ method: 'DELETE', path: idPath('/user/visitor/', 'id'), settle: 'B' }),
  [FEED_BACK]: endpoint({ method: 'POST', path: '/user/feedback/', settle: 'B' }),
  [MODIFY_PHONE]: endpoint({ method: 'POST', path: '/user/changephone/', settle: 'B' }),
  [USER_CHANGE_PASSWORD]: endpoint({ method: 'POST', path: '/user/changepwd/', settle: 'B' }),
}

export const profileHooks: Partial<Record<keyof typeof profileRows, SuccessHook<MyState>>> = {
  [GET_ACTIVITY_LIST]: resolveRows((entry) => entry),
  // a favourite's collection is an activity or a company; both are resolved (the company's addr_data)
  [USER_FAVORITES_LIST]: resolveRows((entry) => entry.collection),
}
