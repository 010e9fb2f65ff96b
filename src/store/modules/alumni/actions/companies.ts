import { endpoint, recordById, type Payload, type UploadPayload } from '@/api'
import { send, type Context } from '../../../actions'
import { startRequest } from '../generation'
import type { CompanyDetail, FriendRow } from '../records'
import type { ApplyResults, PositionDetail } from '../jobRecords'
import type { AlumniState } from '../state'
import * as T from '../types'

export const companyRows = {
  [T.SET_AlUMNI_BUSINESS_LIST]: endpoint<CompanyDetail[]>({ method: 'GET', path: '/company/alumnuscompany/', settle: 'B' }),
  [T.GET_AlUMNI_BUSINESS_DETAIL]: recordById<CompanyDetail, 'company_id'>('/company/alumnuscompany/', 'company_id'),
  [T.GET_RECRUIT_DETAIL]: recordById<PositionDetail>('/company/recruit/'),
  [T.COMMUNICATION]: endpoint<unknown, { poster: unknown; accoster: unknown; company: unknown }>({
    method: 'POST',
    path: '/company/communication/',
    settle: 'B',
  }),
  [T.WORKAPPLYLOG]: endpoint<ApplyResults, { user: unknown; recruit: unknown }>({ method: 'POST', path: '/company/workapplylog/', settle: 'B' }),
  [T.SET_COLLECTION]: endpoint<{ is_collected: number; id: number }, { user_id: unknown; ptype: number; ikey: unknown }>({
    method: 'POST',
    path: '/user/collection/',
    settle: 'B',
  }),
  [T.DEL_COLLECTION]: endpoint<unknown, { user_id: unknown; pk: unknown }>({
    method: 'POST',
    path: '/user/collection/delete/',
    fields: ['user_id', 'pk'],
    settle: 'B',
  }),
  // the company forms: each executive entry and each proof by itself, then the record
  [T.ADD_COMPANY_EXECUTIVE]: endpoint<{ id: number }, ExecutivePost>({
    method: 'POST',
    path: '/company/companyexecutives/',
    headers: 'auth',
    settle: 'B',
  }),
  [T.UPLOAD_COMPANY_MATERIAL]: endpoint<{ id: number }, UploadPayload>({
    method: 'POST',
    path: '/company/companymaterials/',
    upload: 'material_way',
    headers: 'auth',
    settle: 'B',
  }),
  [T.CREATE_COMPANY]: endpoint<CompanyDetail, UploadPayload>({
    method: 'POST',
    path: '/company/alumnuscompany/',
    upload: 'logo',
    headers: 'auth',
    settle: 'B',
  }),
  [T.EDIT_COMPANY]: endpoint<CompanyDetail, Payload>({ method: 'POST', path: '/company/alumnuscompany/companyedit/', settle: 'B' }),
  [T.EDIT_COMPANY_WITH_LOGO]: endpoint<CompanyDetail, UploadPayload>({
    method: 'POST',
    path: '/company/alumnuscompany/companyedit/',
    upload: 'logo',
    headers: 'auth',
    settle: 'B',
  }),
}

/** An executive entry as it is posted: the friend's user id; `company` on the edit form. */
export interface ExecutivePost {
  professional: string
  user: number
  introduction: string
  company?: number
}

const friendList = endpoint<FriendRow[], { user_id: unknown }>({
  method: 'GET',
  path: '/user/friend/',
  fields: ['user_id'],
  settle: 'B',
})

export const companyActions = {
  /**
   * The user's friends become the executive candidates before the promise resolves. Only the latest
   * request's reply is kept, so a slow earlier reply (or one for the user who logged out) never
   * replaces a newer list.
   */
  async [T.SET_ALL_SE_LIST](context: Context<AlumniState>, payload: { user_id: unknown }) {
    const isLatest = startRequest(context.state)
    const reply = await send(friendList, context, payload)
    if (isLatest()) context.commit(T.SET_ALL_SE, Array.isArray(reply.results) ? reply.results : [])
    return reply
  },
}
