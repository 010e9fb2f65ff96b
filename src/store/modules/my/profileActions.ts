/** Actions of the user's activities, favourites, profile, certification and account pages. */
import { pathId, type ServerReply } from '@/api'
import { resolveActivity, type ResolvableActivity } from '@/utils/activity'
import { defineActions, row } from './actionSpec'
import {
  DEL_VISITOR, FEED_BACK, GET_ACTIVITY_LIST, GET_ALUMNIASSOCIATION, GET_REALNAME, GET_SCHOOLAUTH, GET_VISITOR_LIST,
  MODIFY_PHONE, SET_REALNAME, SET_SCHOOLAUTH, USER_CHANGE_PASSWORD, USER_FAVORITES_LIST,
} from './types'

const isRecord = (value: unknown): value is ResolvableActivity =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Resolves each row's activity with one clock reading for the whole list, cut to the day. */
function resolveRows(activityOf: (row: Record<string, unknown>) => unknown) {
  return (reply: ServerReply) => {
    if (!Array.isArray(reply.results)) return
    const now = Date.now()
    reply.results.forEach((entry: unknown, position) => {
      const activity = isRecord(entry) ? activityOf(entry as Record<string, unknown>) : undefined
      if (isRecord(activity)) resolveActivity(activity, now, position)
    })
  }
}

export const profileActions = defineActions({
  [GET_ACTIVITY_LIST]: row('POST', '/act/plans/self_activity_c/', undefined, 'A', {
    headers: 'auth',
    onSuccess: resolveRows((entry) => entry),
  }),
  // a favourite's collection is an activity or a company; both are resolved (the company's addr_data)
  [USER_FAVORITES_LIST]: row('GET', '/user/collection/', 'payload', 'A', {
    onSuccess: resolveRows((entry) => entry.collection),
  }),
  [SET_REALNAME]: row('POST', '/user/realname/', 'payload', 'B'),
  [GET_REALNAME]: row('GET', '/user/realname/', 'payload', 'B'),
  [SET_SCHOOLAUTH]: row('POST', '/user/schoolauth/', 'payload', 'B'),
  [GET_SCHOOLAUTH]: row('GET', '/user/schoolauth/', 'payload', 'B'),
  [GET_ALUMNIASSOCIATION]: row('GET', '/org/alumniassociation/', 'payload', 'B'),
  [GET_VISITOR_LIST]: row('GET', '/user/visitor/', 'payload', 'B'),
  [DEL_VISITOR]: row('DELETE', (p) => `/user/visitor/${pathId(p.id)}/`, 'payload', 'B'),
  [FEED_BACK]: row('POST', '/user/feedback/', 'payload', 'B'),
  [MODIFY_PHONE]: row('POST', '/user/changephone/', 'payload', 'B'),
  [USER_CHANGE_PASSWORD]: row('POST', '/user/changepwd/', 'payload', 'B'),
})
