/**
 * One picture of an activity album, uploaded by itself (multipart, file field "pic", the album's id
 * as the form field `album`); the reply names the new picture's id, which the album's upload record
 * then lists.
 */
import type { UploadPayload } from '@/api'
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityState } from '../state'
import { activityRow, isRecord, succeeded } from './rows'

type Context = ModuleContext<ActivityState>

export interface AlbumPicturePayload {
  albumId: number | string
  filePath: string
}

const row = activityRow<{ id?: unknown }, UploadPayload>({ method: 'POST', path: '/act/album_pics/', upload: 'pic' })

export const albumPictureActions = {
  /** The new picture's id; undefined when the server took no picture. A transport failure rejects. */
  async uploadAlbumPicture(context: Context, { albumId, filePath }: AlbumPicturePayload): Promise<number | undefined> {
    const reply = await send(row, context, { filePath, formData: { album: String(albumId) } })
    const id = succeeded(reply) && isRecord(reply.results) ? Number(reply.results.id) : Number.NaN
    return Number.isInteger(id) && id > 0 ? id : undefined
  },
}
