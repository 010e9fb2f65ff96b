/**
 * Test fixture: records every request the stand-in backend receives from now on. Without a reply
 * the stand-in's own endpoints answer; with one, every request gets that JSON envelope (with `init`'s
 * status, 200 by default).
 */
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'

export interface CapturedRequest {
  method: string
  url: URL
  headers: Headers
  /** JSON or form fields; undefined when the request had no body */
  body: unknown
  /** the body as sent */
  text: string
}

function parseBody(text: string, type: string): unknown {
  if (text === '') return undefined
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function requests(reply?: Record<string, unknown>, init?: ResponseInit): CapturedRequest[] {
  const seen: CapturedRequest[] = []
  standIn.use(
    http.all('*', async ({ request }) => {
      const text = await request.clone().text()
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: parseBody(text, request.headers.get('content-type') ?? ''),
        text,
      })
      return reply ? HttpResponse.json(reply, init) : undefined
    }),
  )
  return seen
}

/** The headers of a request as a plain record with lower-case names. */
export function headerRecord(headers: Headers): Record<string, string> {
  return Object.fromEntries(Array.from(headers.entries(), ([name, value]) => [name.toLowerCase(), value]))
}
