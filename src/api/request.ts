/**
 * The request pattern every store action follows: address, headers with the token read at call time,
 * GET fields as an encoded query, POST/DELETE fields as JSON, uploads as multipart, and the three
 * settle styles. A failure code shows its errMsg (unless style C is told to stay quiet); styles B and
 * C then reject with ReportedFailure, so a `.then` continuation never runs but `finally` always does.
 * Another HTTP status, a body that is not an envelope and a transport failure reject too. A call
 * whose session has ended by the time it settles rejects with SessionEnded, and shows nothing.
 */
import { request, showToast, uploadFile, type Method } from '@/kit'
import { ReplyFailure, ReportedFailure, SessionEnded } from './failures'
import { transport } from './transport'
import { withQuery } from './query'
import { headersFor } from './headers'
import { SUCCESS_CODE, type HeaderStyle, type ServerReply, type SettleStyle } from './types'

interface Settling {
  /** the session token, read by the caller when it builds the call */
  token?: string
  headers: HeaderStyle
  settle: SettleStyle
  /** style C: resolve quietly on a failure code, whatever the fields say */
  quiet?: boolean
  /** errMsg toast duration in ms */
  toastDuration?: number
  /** false once the session the call was sent in has ended: its reply is dropped unseen */
  current?: () => boolean
}

export interface ApiCall extends Settling {
  /** base address (a root store field such as tqUrl) */
  base: string
  /** path under the base, beginning with "/" (ids already checked with pathId), or an absolute next page */
  path: string
  method: Method
  /** fields; `faildResolve` is read here and never sent */
  data?: Record<string, unknown>
}

export interface UploadCall extends Settling {
  /** the whole address */
  url: string
  /** a local picture address as the media service hands it out */
  filePath: string
  /** the multipart field that carries the file */
  name: string
  /** the name the file is sent under, when its address does not end with it */
  fileName?: string
  /** form fields, all sent as text */
  formData?: Record<string, string>
}

function isReply(body: unknown): body is ServerReply {
  return typeof body === 'object' && body !== null && typeof (body as ServerReply).code === 'number'
}

function withoutFlag(data: Record<string, unknown> | undefined) {
  if (!data || !('faildResolve' in data)) return data
  const { faildResolve: _flag, ...rest } = data
  return rest
}

const ended = (call: Settling) => call.current !== undefined && !call.current()

/** Sends through the transport; a call whose session ended meanwhile fails as that, whatever came. */
async function answered<T>(call: Settling, fetch: () => Promise<T>): Promise<T> {
  try {
    return await transport(fetch)
  } catch (error) {
    throw ended(call) ? new SessionEnded() : error
  }
}

function settleReply<T>(statusCode: number, body: unknown, call: Settling): ServerReply<T> {
  if (ended(call)) throw new SessionEnded()
  if (statusCode !== 200 || !isReply(body)) throw new ReplyFailure(statusCode, body)
  const reply = body as ServerReply<T>
  if (reply.code === SUCCESS_CODE || (call.settle === 'C' && call.quiet)) return reply
  showToast({ title: reply.errMsg, icon: 'none', duration: call.toastDuration })
  if (call.settle === 'A') return reply
  throw new ReportedFailure(reply)
}

/** Sends one request under the pattern; an absolute `path` (a `next` page) is followed as it is. */
export async function callApi<T = unknown>(call: ApiCall): Promise<ServerReply<T>> {
  const quiet = call.quiet === true || call.data?.faildResolve === true
  const data = withoutFlag(call.data)
  const url = /^https?:\/\//.test(call.path) ? call.path : call.base + call.path
  const query = call.method === 'GET'
  const response = await answered(call, () =>
    request({
      url: query ? withQuery(url, data) : url,
      method: call.method,
      data: query ? undefined : data,
      header: headersFor(call.headers, call.token, !query && data !== undefined),
    }),
  )
  return settleReply<T>(response.statusCode, response.data, { ...call, quiet })
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Uploads one file as multipart with its form fields; the reply text settles as a JSON envelope. */
export async function uploadApi<T = unknown>(call: UploadCall): Promise<ServerReply<T>> {
  const response = await answered(call, () =>
    uploadFile({
      url: call.url,
      filePath: call.filePath,
      name: call.name,
      fileName: call.fileName,
      formData: call.formData,
      header: headersFor(call.headers, call.token),
    }),
  )
  return settleReply<T>(response.statusCode, parseText(response.data), call)
}
