/**
 * The albums of the activities as the stand-in keeps them: each upload record of a user lists
 * pictures he uploaded into the album, each with its review state.
 */
import { table } from './db'
import { ACTIVITIES, type ActivityRow } from './seed/activities'

export const ALBUM_UPLOADS = 'albumUploads'

/** The published activity whose album this is. */
export const activityOfAlbum = (album: number | null): ActivityRow | undefined =>
  album === null ? undefined : table(ACTIVITIES).find((row) => row.album === album && !row.is_draft)

/** Where the stand-in serves an uploaded activity picture. */
export const albumPictureUrl = (id: number) => `/media/activity-picture/${id}`

/** The ids of a list field sent as a JSON list or as its text; null when it is not one. */
export function pictureIds(value: unknown): number[] | null {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list)) return null
  const ids = list.map((item) => Number(item))
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null
}
