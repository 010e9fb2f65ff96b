/** Endpoints of the user's activities, favourites, profile, certification and account pages. */
import { endpoint, idPath, type ServerReply, type UploadPayload } from '@/api'
import { setStorageSync } from '@/kit'
import { resolveActivity, type ResolvableActivity } from '@/utils/activity'
import type { SuccessHook } from '../../actions'
import type { CollectionRow, FeedbackRecord, PasswordChange, ProfileEdit, RealnameRecord, VisitorRow } from './records'
import type { MyState } from './state'
import { PHONE_KEY } from './sessionKeys'
import {
  DEL_VISITOR, EDIT_USERINFO, EDIT_USERINFO_AVATAR, FEED_BACK, GET_ACTIVITY_LIST, GET_ALUMNIASSOCIATION, GET_REALNAME, GET_SCHOOLAUTH, GET_VISITOR_LIST,
  MODIFY_PHONE, SET_PHONE, SET_REALNAME, SET_SCHOOLAUTH, UPLOAD_FEEDBACK_APPENDIX, USER_CHANGE_PASSWORD,
  USER_FAVORITES_LIST,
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

/** An activity of the user's own list as the me tab reads it. */
export type OwnActivity = ResolvableActivity & {
  id?: number
  name?: string
  image?: string
  organization?: { name?: string } | null
  creator?: { id?: number } | null
}

export const profileRows = {
  [GET_ACTIVITY_LIST]: endpoint<OwnActivity[]>({
    method: 'POST',
    path: '/act/plans/self_activity_c/',
    fields: 'none',
    headers: 'auth',
    settle: 'A',
  }),
  [USER_FAVORITES_LIST]: endpoint<CollectionRow[]>({ method: 'GET', path: '/user/collection/', settle: 'A' }),
  // the profile edit: JSON, or multipart when it carries a new avatar
  [EDIT_USERINFO]: endpoint<unknown, ProfileEdit>({ method: 'POST', path: '/user/edit/', settle: 'B' }),
  [EDIT_USERINFO_AVATAR]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/user/edit/',
    upload: 'avatar',
    headers: 'auth',
    settle: 'B',
  }),
  // the name, the identity number and the face photo; sent nowhere else
  [SET_REALNAME]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/user/realname/',
    upload: 'face',
    headers: 'auth',
    settle: 'B',
  }),
  [GET_REALNAME]: endpoint<Partial<RealnameRecord>, { user_id: number }>({ method: 'GET', path: '/user/realname/', settle: 'B' }),
  // one proof picture of a school to certify
  [SET_SCHOOLAUTH]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/user/schoolauth/',
    upload: 'material',
    headers: 'auth',
    settle: 'B',
  }),
  [GET_SCHOOLAUTH]: endpoint({ method: 'GET', path: '/user/schoolauth/', settle: 'B' }),
  [GET_ALUMNIASSOCIATION]: endpoint({ method: 'GET', path: '/org/alumniassociation/', settle: 'B' }),
  [GET_VISITOR_LIST]: endpoint<VisitorRow[], { user_id: number }>({ method: 'GET', path: '/user/visitor/', settle: 'B' }),
  [DEL_VISITOR]: endpoint<unknown, { id: unknown }>({ method: 'DELETE', path: idPath('/user/visitor/', 'id'), settle: 'B' }),
  [FEED_BACK]: endpoint<unknown, FeedbackRecord>({ method: 'POST', path: '/user/feedback/', settle: 'B' }),
  // one picture of a feedback; its id goes into the feedback's `appendix`
  [UPLOAD_FEEDBACK_APPENDIX]: endpoint<{ id: number }, UploadPayload>({
    method: 'POST',
    path: '/user/feedbackappendix/',
    upload: 'appendix',
    headers: 'auth',
    settle: 'B',
  }),
  [MODIFY_PHONE]: endpoint<unknown, { user_id: number; phone: string; code: string; ptype: number }>({
    method: 'POST',
    path: '/user/changephone/',
    settle: 'B',
  }),
  [USER_CHANGE_PASSWORD]: endpoint<unknown, PasswordChange>({ method: 'POST', path: '/user/changepwd/', settle: 'B' }),
}

/** The session and the login page's stored number follow a changed phone, so the next login offers it. */
const phoneChanged: SuccessHook<MyState> = (_reply, { commit }, payload) => {
  if (typeof payload.phone !== 'string') return
  commit(SET_PHONE, { phone: payload.phone })
  setStorageSync(PHONE_KEY, { phone: payload.phone })
}

export const profileHooks: Partial<Record<keyof typeof profileRows, SuccessHook<MyState>>> = {
  [MODIFY_PHONE]: phoneChanged,
  [GET_ACTIVITY_LIST]: resolveRows((entry) => entry),
  // a favourite's collection is an activity or a company; both are resolved (the company's addr_data)
  [USER_FAVORITES_LIST]: resolveRows((entry) => entry.collection),
}
