import { endpoint, recordById, ReplyFailure, SUCCESS_CODE, type Payload, type UploadPayload } from '@/api'
import { send, type Context } from '../../../actions'
import type { AssociationDetail, MemberRow, OrgArticle } from '../records'
import type { AlumniState } from '../state'
import * as T from '../types'

const articleList = (path: string) =>
  endpoint<OrgArticle[], { org_id: unknown; p: number; page_size: number }>({
    method: 'GET',
    path,
    fields: ['org_id', 'p', 'page_size'],
    settle: 'B',
  })

export const associationRows = {
  // every HTTP 200 reply goes to the caller without a toast: its code is the membership relation
  [T.HAS_JOIN_ORG]: endpoint<unknown, { org_id: unknown }>({
    method: 'GET',
    path: '/org/member/relationship/',
    fields: ['org_id'],
    settle: 'C',
    quiet: true,
  }),
  [T.MEMBER_JOIN_ALUMNI]: endpoint<unknown, { user: unknown; org: unknown; enter_msg: string }>({
    method: 'POST',
    path: '/org/member/',
    settle: 'A',
  }),
  [T.SET_ALUMNI_LIST]: endpoint<AssociationDetail[], { school_id: string; p: number; page_size: number; kw?: string }>({
    method: 'GET',
    path: '/org/alumniassociation/',
    fields: ['school_id', 'p', 'page_size', 'kw'],
    keepEmpty: true,
    settle: 'B',
  }),
  [T.GET_ALUMNI_DETAIL]: recordById<AssociationDetail>('/org/info/'),
  [T.GET_ALUMNI_MEMBER]: endpoint<MemberRow[], Payload>({
    method: 'GET',
    path: '/org/member/',
    fields: ['org_id', 'p', 'page_size', 'grade', 'city_id', 'kw'],
    settle: 'B',
  }),
  [T.GET_ALUMNI_INFO]: endpoint<AssociationDetail, { org_id: unknown }>({
    method: 'GET',
    path: '/org/info/',
    fields: ['org_id'],
    settle: 'B',
  }),
  [T.GET_INSTITUTION_LIST]: articleList('/org/institution/'),
  [T.GET_INSTITUTION_DETAIL]: recordById<OrgArticle>('/org/institution/'),
  [T.GET_NEWS_LIST]: articleList('/org/news/'),
  [T.GET_NEWS_DETAIL]: recordById<OrgArticle>('/org/news/'),
  [T.GET_ANNOUNCEMENT_LIST]: articleList('/org/announcement/'),
  [T.GET_ANNOUNCEMENT_DETAIL]: recordById<OrgArticle>('/org/announcement/'),
  // the creation form: each proof picture by itself, then the application with the logo and its fields
  [T.UPLOAD_ASSOCIATION_MATERIAL]: endpoint<{ id: number }, UploadPayload>({
    method: 'POST',
    path: '/org/materials/',
    upload: 'material',
    headers: 'auth',
    settle: 'B',
  }),
  // a refusal has its own text on the form, not the server's errMsg
  [T.APPLY_ASSOCIATION]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/org/info/',
    upload: 'logo',
    headers: 'auth',
    settle: 'C',
    quiet: true,
  }),
}

const extendInfo = endpoint<AssociationDetail, { org_id: unknown }>({
  method: 'GET',
  path: '/org/info/',
  headers: 'auth',
  settle: 'C',
  quiet: true,
})

function successResults(body: unknown): AssociationDetail | Record<string, never> {
  const reply = body as { code?: unknown; results?: unknown } | null
  const results = reply?.code === SUCCESS_CODE ? reply.results : undefined
  return typeof results === 'object' && results !== null ? (results as AssociationDetail) : {}
}

export const associationActions = {
  /**
   * The association's information record, or an empty record when the server refuses (whatever the
   * HTTP status), without a message; only a transport failure rejects.
   */
  async [T.GET_ASSOCIATION_EXTEND_INFO](
    context: Context<AlumniState>,
    payload: { org_id: unknown },
  ): Promise<Partial<AssociationDetail>> {
    try {
      return successResults(await send(extendInfo, context, payload))
    } catch (error) {
      if (error instanceof ReplyFailure) return successResults(error.body)
      throw error
    }
  },
}
