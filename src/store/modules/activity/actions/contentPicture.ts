/**
 * A picture of an activity's content: uploaded by itself (multipart, file field "pic", no other
 * field); the reply names its server address in `results.pic`.
 */
import type { UploadPayload } from '@/api'
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityState } from '../state'
import { activityRow, isRecord, succeeded } from './rows'

type Context = ModuleContext<ActivityState>

const row = activityRow<{ pic?: string }, UploadPayload>({ method: 'POST', path: '/act/album_pics/', upload: 'pic' })

export const contentPictureActions = {
  /** The picture's server address; undefined when the server took no picture. */
  async uploadContentPicture(context: Context, { filePath }: { filePath: string }): Promise<string | undefined> {
    const reply = await send(row, context, { filePath, formData: {} })
    const address = succeeded(reply) && isRecord(reply.results) ? reply.results.pic : undefined
    return typeof address === 'string' && address !== '' ? address : undefined
  },
}
