/**
 * The small HTTP client for the few server calls outside the store modules (the version check and
 * the chat engine's pull of missed messages). Every call delivers a pair (error, response).
 */
import { request as send, showToast, type Header, type HttpResponse, type Method } from '@/kit'
import { store } from '@/store'

export const config = {
  /** the main API base of the root store */
  get baseUrl(): string {
    return store.state.tqUrl
  },
  /** bodies go form-encoded unless the caller brings its own header */
  header: { 'Content-Type': 'application/x-www-form-urlencoded' } as Readonly<Header>,
  method: 'GET' as Method,
}

export interface HelperRequest {
  /** path under the base */
  url: string
  data?: Record<string, unknown>
  /** replaces the default header whole */
  header?: Header
  method?: Method
}

/** error set on a transport failure; else the response with its status, parsed body and headers */
export type Outcome = [error: Error, response: undefined] | [error: null, response: HttpResponse]

export async function request({ url, data, header, method }: HelperRequest): Promise<Outcome> {
  try {
    const response = await send({
      url: config.baseUrl + url,
      method: method ?? config.method,
      data,
      header: header ?? { ...config.header },
    })
    return [null, response]
  } catch (error) {
    return [error instanceof Error ? error : new Error(String(error)), undefined]
  }
}

type Options = Omit<HelperRequest, 'url' | 'data' | 'method'>

export const get = (url: string, data?: Record<string, unknown>, options: Options = {}) =>
  request({ ...options, url, data, method: 'GET' })
export const post = (url: string, data?: Record<string, unknown>, options: Options = {}) =>
  request({ ...options, url, data, method: 'POST' })
export const put = (url: string, data?: Record<string, unknown>, options: Options = {}) =>
  request({ ...options, url, data, method: 'PUT' })
export const del = (url: string, data?: Record<string, unknown>, options: Options = {}) =>
  request({ ...options, url, data, method: 'DELETE' })

/** The body's refusal, when the server refused the call. */
function refusalOf(response: HttpResponse | undefined): { msg: string } | undefined {
  const body = response?.data
  if (typeof body !== 'object' || body === null) return undefined
  const { errorCode, msg } = body as { errorCode?: unknown; msg?: unknown }
  return errorCode === undefined || errorCode === null ? undefined : { msg: typeof msg === 'string' ? msg : '' }
}

/**
 * True when the call passed. A transport failure shows "加载失败", a refusal (`errorCode` set) its
 * `msg`; both run the given action first and answer false. The HTTP status is not looked at.
 */
export function errorCheck(
  error: Error | null,
  response: HttpResponse | undefined,
  onError?: () => void,
  onRefusal?: () => void,
): boolean {
  if (error) {
    onError?.()
    showToast({ title: '加载失败', icon: 'none' })
    return false
  }
  const refusal = refusalOf(response)
  if (refusal) {
    onRefusal?.()
    showToast({ title: refusal.msg, icon: 'none' })
    return false
  }
  return true
}
