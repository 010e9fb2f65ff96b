/** Whether a web form's multipart post succeeded, and the message to show when it did not. */
import { SUCCESS_CODE } from '@/api/types'
import { parseJsonObject } from '@/utils/safeJson'
import type { FormReply } from './sendForm'

/** null when the reply is a success (a 2xx status with the success code), else the failure text. */
export function replyFailure(reply: FormReply, fallback: string): string | null {
  const body = parseJsonObject<Record<string, unknown>>(reply.data, {})
  if (reply.statusCode >= 200 && reply.statusCode < 300 && body.code === SUCCESS_CODE) return null
  return typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : fallback
}
