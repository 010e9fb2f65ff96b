/**
 * Declares one endpoint of the stand-in backend: its fault switch, the caller's identity and the
 * parsed body come with every call.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { takeFault } from './faults'
import { userIdOf } from './auth'
import { touch } from './db'

export type Base = 'api' | 'dynamic' | 'comment' | 'root'
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * Path prefixes of the services on any origin: the app's configured hosts in unit tests, the dev
 * or preview server's own origin (whatever address a phone uses) on the local server.
 */
const bases: Record<Base, string> = {
  api: '*/api',
  dynamic: '*/dynamic',
  comment: '*',
  root: '*',
}

export interface Call {
  request: Request
  params: Record<string, string>
  query: URLSearchParams
  /** JSON, form-encoded or multipart fields (files as File) */
  body: Record<string, unknown>
  /** the caller's user id; always set when the endpoint requires a session */
  userId: number
}

export interface EndpointOptions {
  /** default true: a missing or revoked token gets HTTP 401 */
  auth?: boolean
  base?: Base
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return {}
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await request.formData()
      const body: Record<string, unknown> = {}
      form.forEach((value, key) => (body[key] = value))
      return body
    }
    const text = await request.text()
    if (!text) return {}
    try {
      return JSON.parse(text) as Record<string, unknown>
    } catch {
      return Object.fromEntries(new URLSearchParams(text))
    }
  } catch {
    return {}
  }
}

/** The key a fault switch addresses: "POST /user/plogin/" (paths as declared). */
export function endpointKey(method: Method, path: string): string {
  return `${method} ${path}`
}

export function endpoint(
  method: Method,
  path: string,
  resolve: (call: Call) => Response | Promise<Response>,
  { auth = true, base = 'api' }: EndpointOptions = {},
): HttpHandler {
  const key = endpointKey(method, path)
  const make = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method]
  return make(bases[base] + path, async ({ request, params }) => {
    const fault = takeFault(key)
    if (fault?.kind === 'delay') await delay(fault.ms)
    if (fault?.kind === 'network') return HttpResponse.error()
    if (fault?.kind === 'http') return HttpResponse.json({ detail: 'server error' }, { status: fault.status })
    if (fault?.kind === 'code') return HttpResponse.json({ code: fault.code, errMsg: fault.errMsg, results: {} })
    const userId = userIdOf(request)
    if (auth && userId === null) return HttpResponse.json({ detail: '身份认证信息未提供。' }, { status: 401 })
    const call: Call = {
      request,
      params: params as Record<string, string>,
      query: new URL(request.url).searchParams,
      body: await readBody(request.clone()),
      userId: userId ?? 0,
    }
    const response = await resolve(call)
    if (method !== 'GET') touch()
    return response
  })
}
