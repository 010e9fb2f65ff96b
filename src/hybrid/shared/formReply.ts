/** Whether a web form's multipart post succeeded, and the message to show when it did not. */
import { SUCCESS_CODE } from '@/api/types'
import { parseJsonObject } from '@/utils/safeJson'
import type { FormReply } from './sendForm'

/** The web pages' success code and the main API's: a body with either has not failed. */
const SUCCESS_CODES: readonly unknown[] = [0, SUCCESS_CODE]

/**
 * null when the reply is a success: a 2xx status whose body does not say it failed (a body with a
 * code other than a success code); else the failure text, the body's errMsg when it has one.
 */
export function replyFailure(reply: FormReply, fallback: string): string | null {
  const body = parseJsonObject<Record<string, unknown>>(reply.data, {})
  const success = reply.statusCode >= 200 && reply.statusCode < 300
  const saysFailed = body.code !== undefined && !SUCCESS_CODES.includes(body.code)
  if (success && !saysFailed) return null
  return typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : fallback
}
