/**
 * The request pattern every store action follows: address, headers with the token read at call time,
 * GET fields as an encoded query and POST/DELETE fields as JSON, and the three settle styles.
 * A failure code shows its errMsg (unless style C is told to stay quiet); styles B and C then reject
 * with ReportedFailure, so a `.then` continuation never runs but `finally` always does. Another HTTP
 * status, a body that is not an envelope and a transport failure reject too.
 */
import { request, showToast, type Header, type Method } from '@/kit'
import { ReplyFailure, ReportedFailure, TransportFailure } from './failures'
import { SUCCESS_CODE, type HeaderStyle, type ServerReply, type SettleStyle } from './types'

export interface ApiCall {
  /** base address (a root store field such as tqUrl) */
  base: string
  /** path under the base, beginning with "/" (ids already checked with pathId) */
  path: string
  method: Method
  /** fields; `faildResolve` is read here and never sent */
  data?: Record<string, unknown>
  headers: HeaderStyle
  /** the session token, read by the caller when it builds the call */
  token?: string
  settle: SettleStyle
  /** errMsg toast duration in ms */
  toastDuration?: number
}

/**
 * `json` always names the JSON type; `auth` and `none` name it only when a JSON body goes out, so
 * that a body is never sent under the client's default text type.
 */
export function headersFor(style: HeaderStyle, token = '', sendsBody = false): Header {
  const header: Header = style === 'none' ? {} : { Authorization: `jwt ${token}` }
  if (style === 'json' || sendsBody) header['Content-Type'] = 'application/json'
  return header
}

function isReply(body: unknown): body is ServerReply {
  return typeof body === 'object' && body !== null && typeof (body as ServerReply).code === 'number'
}

function withoutFlag(data: Record<string, unknown> | undefined) {
  if (!data || !('faildResolve' in data)) return data
  const { faildResolve: _flag, ...rest } = data
  return rest
}

/** Sends a request to an absolute address (a `next` page) under the same pattern. */
export async function callApi<T = unknown>(call: ApiCall): Promise<ServerReply<T>> {
  const quiet = call.settle === 'C' && call.data?.faildResolve === true
  const data = withoutFlag(call.data)
  let response
  try {
    response = await request({
      url: /^https?:\/\//.test(call.path) ? call.path : call.base + call.path,
      method: call.method,
      data,
      header: headersFor(call.headers, call.token, call.method !== 'GET' && data !== undefined),
    })
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    console.error('网络错误: ' + message)
    throw new TransportFailure(message)
  }
  if (response.statusCode !== 200 || !isReply(response.data)) {
    throw new ReplyFailure(response.statusCode, response.data)
  }
  const reply = response.data as ServerReply<T>
  if (reply.code === SUCCESS_CODE || quiet) return reply
  showToast({ title: reply.errMsg, icon: 'none', duration: call.toastDuration })
  if (call.settle === 'A') return reply
  throw new ReportedFailure(reply)
}
