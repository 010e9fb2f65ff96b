/**
 * Stand-in endpoints of the activity albums: the pictures of an album (the approved ones for
 * anybody who may see the activity, the others for the organiser and their uploader), the upload
 * records, adding one (the organiser's or an accepted participant's own pictures of that album,
 * each in one record only) and the organiser's review of pictures and records.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { positiveInt } from '../fields'
import { now } from '../chinaTime'
import { activityById, ACTIVITY_CODES, notFound, notOrganiser } from '../activityRecords'
import { ACTIVITY_PICTURES } from './actCreate'
import { activityOfAlbum, ALBUM_UPLOADS, albumPictureUrl, pictureIds } from '../activityAlbum'
import type { AlbumUploadRow } from '../tables'
import { takesPart } from '../activityMembers'

const uploader = (userId: number) => {
  const user = userById(userId)
  return { id: userId, username: user?.username ?? '', avatar: user?.avatar ?? '' }
}

const pictureRecord = (entry: { id: number; is_pass: number }) => ({ id: entry.id, pic: albumPictureUrl(entry.id), is_pass: entry.is_pass })

const uploadRecord = (row: AlbumUploadRow) => ({
  id: row.id,
  user: uploader(row.userId),
  pics: row.pics.map(pictureRecord),
  is_audited: row.is_audited,
  create_time: row.create_time,
})

/** The album's activity from the query, as the caller may see it; the album must be that activity's. */
function albumOf(query: URLSearchParams, userId: number) {
  const row = activityById(query.get('album_act'), userId)
  return row && row.album === positiveInt(query.get('album')) ? row : undefined
}

const flagOf = (text: string | null): boolean | null => (text === null || text === '' ? null : text === 'true' || text === '1')

/** The pictures the reviewer judges: every one in an album of an activity he organises. */
function picturesOf(ids: number[], userId: number) {
  const entries = table(ALBUM_UPLOADS).flatMap((upload) =>
    upload.pics.filter((entry) => ids.includes(entry.id)).map((entry) => ({ entry, organiser: activityOfAlbum(upload.album)?.creator_id })),
  )
  return entries.length === ids.length && entries.every((found) => found.organiser === userId) ? entries.map((found) => found.entry) : null
}

export const albumHandlers: HttpHandler[] = [
  endpoint('GET', '/act/album_pics/', ({ query, userId }) => {
    const row = albumOf(query, userId)
    if (!row) return notFound()
    const isPass = query.get('is_pass')
    const wanted = isPass === null || isPass === '' ? null : Number(isPass)
    const user = positiveInt(query.get('user'))
    const organiser = row.creator_id === userId
    const pictures = table(ALBUM_UPLOADS)
      .filter((upload) => upload.album === row.album && (user === null || upload.userId === user))
      .flatMap((upload) =>
        upload.pics.filter((entry) => (wanted === null || entry.is_pass === wanted) && (entry.is_pass === 2 || organiser || upload.userId === userId)),
      )
    return ok(pictures.map(pictureRecord))
  }),
  endpoint('GET', '/act/album_pics_include/', ({ query, userId }) => {
    const row = albumOf(query, userId)
    if (!row) return notFound()
    const user = positiveInt(query.get('user'))
    if (row.creator_id !== userId && user !== userId) return notOrganiser()
    const audited = flagOf(query.get('is_audited'))
    const uploads = table(ALBUM_UPLOADS).filter(
      (upload) => upload.album === row.album && (user === null || upload.userId === user) && (audited === null || upload.is_audited === audited),
    )
    return ok(uploads.map(uploadRecord))
  }),
  endpoint('POST', '/act/album_pics_include/', ({ body, userId }) => {
    const album = positiveInt(body.album)
    const row = activityOfAlbum(album)
    if (!row) return notFound()
    if (!takesPart(row, userId)) return fail(ACTIVITY_CODES.notEnrolled, '只有活动参与者可以上传照片')
    const ids = pictureIds(body.pics)
    const recorded = new Set(table(ALBUM_UPLOADS).flatMap((upload) => upload.pics.map((entry) => entry.id)))
    const own = (id: number) => table(ACTIVITY_PICTURES).some((picture) => picture.id === id && picture.userId === userId && picture.album === album)
    if (!ids || ids.length === 0 || new Set(ids).size !== ids.length || !ids.every((id) => own(id) && !recorded.has(id))) {
      return fail(ACTIVITY_CODES.invalid, '图片有误')
    }
    const upload: AlbumUploadRow = {
      id: nextId(ALBUM_UPLOADS),
      album: row.album,
      userId,
      pics: ids.map((id) => ({ id, is_pass: 0 })),
      is_audited: false,
      create_time: now(),
    }
    table(ALBUM_UPLOADS).push(upload)
    return ok(uploadRecord(upload))
  }),
  endpoint('POST', '/act/album_pics/set_pass/', ({ body, userId }) => {
    const ids = pictureIds(body.id_list)
    const isPass = Number(body.is_pass)
    if (!ids || ![0, 1, 2].includes(isPass)) return fail(ACTIVITY_CODES.invalid, '参数错误')
    const entries = picturesOf(ids, userId)
    if (!entries) return notOrganiser()
    for (const entry of entries) entry.is_pass = isPass
    return ok()
  }),
  endpoint('POST', '/act/album_pics_include/set_audit/', ({ body, userId }) => {
    const upload = table(ALBUM_UPLOADS).find((row) => row.id === positiveInt(body.id))
    if (!upload) return fail(ACTIVITY_CODES.notFound, '上传记录不存在')
    if (activityOfAlbum(upload.album)?.creator_id !== userId) return notOrganiser()
    upload.is_audited = body.is_audited === true || body.is_audited === 'true'
    return ok()
  }),
]
