/** Whether a web form's multipart post succeeded, and the message to show when it did not. */
import { parseJsonObject } from '@/utils/safeJson'
import type { FormReply } from './sendForm'

/** The web pages' success code, as the poster pages count it. */
const FORM_SUCCESS = 0

/** null when the reply is a success (a 2xx status with code 0), else the failure text. */
export function replyFailure(reply: FormReply, fallback: string): string | null {
  const body = parseJsonObject<Record<string, unknown>>(reply.data, {})
  if (reply.statusCode >= 200 && reply.statusCode < 300 && body.code === FORM_SUCCESS) return null
  return typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : fallback
}
