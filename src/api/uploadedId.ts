import { ReplyFailure } from './failures'
import { replyRecord } from './replyRecord'
import type { ServerReply } from './types'

/** The id an upload's success reply carries in `results`; a reply without a positive integer id is not one the app can use. */
export function uploadedId(reply: ServerReply<unknown>): number {
  const id = Number(replyRecord<{ id: unknown }>(reply.results).id)
  if (!Number.isInteger(id) || id < 1) throw new ReplyFailure(200, reply)
  return id
}
