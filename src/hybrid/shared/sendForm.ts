/**
 * Multipart form posts of the web forms: the reply's status and body text, or a rejection when no
 * reply came (transport failure or the time-out).
 */
import { NETWORK_TIMEOUT } from '@/kit/http'

export interface FormReply {
  statusCode: number
  data: string
}

export async function sendForm(
  url: string,
  method: 'POST' | 'PUT',
  fields: Record<string, string | Blob>,
  header: Record<string, string>,
): Promise<FormReply> {
  const body = new FormData()
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') body.append(key, value)
    else body.append(key, value, value instanceof File ? value.name : '')
  }
  const response = await fetch(url, {
    method,
    headers: header,
    body,
    referrerPolicy: 'no-referrer',
    signal: AbortSignal.timeout(NETWORK_TIMEOUT),
  })
  return { statusCode: response.status, data: await response.text() }
}

export const authorization = (token: string) => ({ Authorization: `jwt ${token}` })
