/**
 * The album of an activity: its pictures, the uploads not yet audited, adding uploaded pictures and
 * the organiser's review of pictures and uploads. Only the reply of a list's latest request goes to
 * the store, and only while its activity is on screen.
 */
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityState, Row } from '../state'
import * as T from '../types'
import { latestRows } from './onScreen'
import { activityRow, recordsOf, succeeded } from './rows'

type Context = ModuleContext<ActivityState>
type Id = number | string

export interface AlbumQuery {
  albumId: Id
  activityId: Id
  /** 0 not judged, 1 refused, 2 approved */
  is_pass?: number
  /** only this user's pictures */
  userId?: Id
  /** only uploads of this audit state */
  auditStatus?: unknown
}

export interface AlbumUpload {
  albumId: Id
  activityId: Id
  /** ids of the pictures uploaded one by one */
  picList: Id[]
  userId?: Id
}

/** The album fields of a query; `user` and `is_audited` only when the caller gives them. */
function albumFields({ albumId, activityId, userId, auditStatus }: AlbumQuery): Row {
  const fields: Row = { album: albumId, album_act: activityId }
  if (userId !== undefined) fields.user = userId
  if (auditStatus !== undefined) fields.is_audited = auditStatus
  return fields
}

const rows = {
  pictures: activityRow<Row[], AlbumQuery>({ method: 'GET', path: '/act/album_pics/', fields: (query) => ({ ...albumFields(query), is_pass: query.is_pass }) }),
  uploads: activityRow<Row[], AlbumQuery>({ method: 'GET', path: '/act/album_pics_include/', fields: albumFields }),
  add: activityRow<unknown, AlbumUpload>({ method: 'POST', path: '/act/album_pics_include/', fields: ({ albumId, picList }) => ({ album: albumId, pics: picList }) }),
  judgePictures: activityRow<unknown, { id_list: number[]; is_pass: number }>({ method: 'POST', path: '/act/album_pics/set_pass/', fields: ['id_list', 'is_pass'] }),
  judgeUpload: activityRow<unknown, { id: Id }>({ method: 'POST', path: '/act/album_pics_include/set_audit/', fields: ({ id }) => ({ id, is_audited: true }) }),
  dynamics: activityRow<Row[], { activityId: Id }>({ method: 'GET', path: '/act/album_pics_include/', fields: ({ activityId }) => ({ act_id: activityId }) }),
}

export const albumActions = {
  async getActivityAlbum(context: Context, query: AlbumQuery): Promise<true | null> {
    const pictures = await latestRows(context, 'album', query.activityId, () => send(rows.pictures, context, query))
    if (!pictures) return null
    context.commit(T.GET_ACTIVITY_ALBUM, pictures)
    return true
  },

  async getToVerifyImageList(context: Context, query: AlbumQuery): Promise<true | null> {
    const uploads = await latestRows(context, 'uploads', query.activityId, () => send(rows.uploads, context, query))
    if (!uploads) return null
    context.commit(T.GET_TO_VERIFY_IMAGE_LIST, uploads.filter((row) => !row.is_audited))
    return true
  },

  /** Adds the uploaded pictures to the album, then reloads its approved pictures. */
  async uploadImageToAlbum(context: Context, payload: AlbumUpload): Promise<true | null> {
    const reply = await send(rows.add, context, payload)
    if (!succeeded(reply)) return null
    context.dispatch('getActivityAlbum', { activityId: payload.activityId, albumId: payload.albumId, is_pass: 2 }).catch(() => {})
    return true
  },

  async changeAlbumImageVerifyStatus(context: Context, payload: { id_list: number[]; is_pass: number }): Promise<boolean> {
    return succeeded(await send(rows.judgePictures, context, payload))
  },

  async changeAlbumDynamicStatus(context: Context, payload: { id: Id }): Promise<boolean> {
    return succeeded(await send(rows.judgeUpload, context, payload))
  },

  async getActivityDynamicList(context: Context, payload: { activityId: Id }): Promise<void> {
    const reply = await send(rows.dynamics, context, payload)
    if (succeeded(reply)) context.commit(T.GET_ACTIVITY_DYNAMIC_LIST, recordsOf(reply.results))
  },

  /** Kept for callers that expect it: pictures are uploaded by the album upload page itself. */
  async uploadImage(): Promise<void> {},
}
