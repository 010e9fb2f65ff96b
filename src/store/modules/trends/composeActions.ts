/**
 * What the composers send before the trend itself: its pictures, one upload each, and a vote's
 * options. A picture that cannot be uploaded stops the post: the action rejects instead of handing
 * back fewer ids.
 */
import { SUCCESS_CODE, uploadedId, type UploadPayload } from '@/api'
import { send, type Context as ModuleContext } from '../../actions'
import { quietRow } from './rows'
import type { TrendsState } from './state'
import type { VoteOption } from './types'

type Context = ModuleContext<TrendsState>

export interface ImageUpload {
  /** local addresses of the chosen pictures, in the order chosen */
  imageList: readonly string[]
}

export interface VoteOptionToCreate {
  option: string
  order_num: number
}

/** A picture upload the service refused or answered without an id. */
export class PictureUploadFailure extends Error {
  constructor() {
    super('图片上传失败')
    this.name = 'PictureUploadFailure'
  }
}

const rows = {
  picture: quietRow<{ id: number }, UploadPayload>({
    method: 'POST',
    path: '/api/dynamic_pic/',
    upload: 'pic_way',
  }),
  option: quietRow<VoteOption, VoteOptionToCreate>({
    method: 'POST',
    path: '/api/vote_option/',
    fields: ['option', 'order_num'],
  }),
}

export const composeActions = {
  /**
   * Uploads every picture at once, each with its position as `save_index`; the ids come in the
   * order the replies arrive. Rejects when any upload fails, is refused or carries no id.
   */
  async uploadImage(context: Context, { imageList }: ImageUpload): Promise<number[]> {
    const ids: number[] = []
    await Promise.all(
      imageList.map(async (filePath, at) => {
        const reply = await send(rows.picture, context, { filePath, formData: { save_index: String(at) } })
        if (reply.code !== SUCCESS_CODE) throw new PictureUploadFailure()
        try {
          ids.push(uploadedId(reply))
        } catch {
          throw new PictureUploadFailure()
        }
      }),
    )
    return ids
  },

  /** The created option (with its `id`), or null on a refusal or a reply without an id. */
  async createVoteOption(context: Context, payload: VoteOptionToCreate): Promise<VoteOption | null> {
    const reply = await send(rows.option, context, payload)
    if (reply.code !== SUCCESS_CODE) return null
    const option = reply.results as Partial<VoteOption> | null
    return option && Number.isInteger(option.id) && Number(option.id) > 0 ? (option as VoteOption) : null
  },
}
