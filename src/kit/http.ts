/**
 * HTTP client of the app. `request` resolves for any HTTP status with the parsed body (text when it
 * is not JSON) and rejects only on a transport failure or the time-out.
 */
export const NETWORK_TIMEOUT = 60000

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Header = Record<string, string>

export interface RequestOptions {
  url: string
  method?: Method
  data?: Record<string, unknown> | string
  header?: Header
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Header
}

export interface UploadOptions {
  url: string
  /** a local picture address (blob: or data: URL) as the media service hands it out */
  filePath: string
  /** the multipart field that carries the file */
  name: string
  /** the name the file is sent under; by default the last part of its address */
  fileName?: string
  formData?: Record<string, string | number>
  header?: Header
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the reply body as text */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface OpenDocumentOptions {
  /** a downloaded file's address as `downloadFile` handed it out */
  filePath: string
  /** the name the file is saved or shown under */
  fileName: string
}

export interface HttpService {
  request(options: RequestOptions): Promise<HttpResponse>
  uploadFile(options: UploadOptions): Promise<UploadResponse>
  downloadFile(options: { url: string; header?: Header; timeout?: number }): Promise<DownloadResponse>
  /** hands a downloaded file to the system's viewer; the web one saves it as a download */
  openDocument?(options: OpenDocumentOptions): Promise<void>
}

/** Encodes a flat record as a query string; absent values are left out, lists become JSON. */
export function encodeQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function appendQuery(url: string, data: Record<string, unknown>): string {
  const query = encodeQuery(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headerValue(header: Header | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? header[key] : undefined
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('request:fail timeout')), timeout)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

function responseHeader(response: Response): Header {
  const header: Header = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return header
}

const webHttp: HttpService = {
  async request({ url, method = 'GET', data, header = {}, timeout = NETWORK_TIMEOUT }) {
    let target = url
    let body: string | undefined
    if (method === 'GET') {
      if (data && typeof data === 'object') target = appendQuery(url, data)
    } else if (data !== undefined) {
      const type = headerValue(header, 'content-type') ?? ''
      if (typeof data === 'string') body = data
      else if (type.includes('application/x-www-form-urlencoded')) body = encodeQuery(data)
      else body = JSON.stringify(data)
    }
    return withTimeout(timeout, async (signal) => {
      const response = await fetch(target, { method, headers: header, body, signal })
      const text = await response.text()
      return { statusCode: response.status, data: parseBody(text), header: responseHeader(response) }
    })
  },

  async uploadFile({ url, filePath, name, fileName, formData = {}, header = {}, timeout = NETWORK_TIMEOUT }) {
    return withTimeout(timeout, async (signal) => {
      const file = await (await fetch(filePath, { signal })).blob()
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
      // a chosen document goes as a File, which keeps its own name in every FormData implementation
      if (fileName) form.append(name, new File([file], fileName, { type: file.type }), fileName)
      else form.append(name, file, fileNameOf(filePath, file.type))
      const response = await fetch(url, { method: 'POST', headers: header, body: form, signal })
      return { statusCode: response.status, data: await response.text() }
    })
  },

  async downloadFile({ url, header = {}, timeout = NETWORK_TIMEOUT }) {
    return withTimeout(timeout, async (signal) => {
      const response = await fetch(url, { headers: header, signal })
      const blob = await response.blob()
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}

/**
 * The browser saves the file as a download (or shows it in its own viewer); the app's page stays
 * where it is.
 */
async function saveAsDownload({ filePath, fileName }: OpenDocumentOptions): Promise<void> {
  const link = document.createElement('a')
  link.href = filePath
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

/** Only http and https addresses are fetched as downloads. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function fileNameOf(path: string, type: string): string {
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
  const last = path.split('/').pop() || 'file'
  return /\.[a-z0-9]+$/i.test(last) ? last : `${last}.${ext}`
}

let service: HttpService = webHttp

/** Tests and native shells swap the implementation; null restores the web one. */
export function installHttp(next: HttpService | null): void {
  service = next ?? webHttp
}

/** Requests sent before the code that makes them has loaded, by what they send; each reply is taken once. */
const sentAhead = new Map<string, Promise<HttpResponse>>()

const requestKey = ({ url, method = 'GET', data, header = {} }: RequestOptions) => JSON.stringify([method, url, data ?? null, header])

/**
 * Sends now a request that code still loading is going to make: the first `request` with the same
 * method, address, data and headers takes its reply, or its failure, instead of sending it again.
 */
export function sendAhead(options: RequestOptions): void {
  const key = requestKey(options)
  if (sentAhead.has(key)) return
  const reply = service.request(options)
  // its failure belongs to the request that takes it
  reply.catch(() => undefined)
  sentAhead.set(key, reply)
}

function takeSentAhead(options: RequestOptions): Promise<HttpResponse> | undefined {
  if (sentAhead.size === 0) return undefined
  const key = requestKey(options)
  const reply = sentAhead.get(key)
  sentAhead.delete(key)
  return reply
}

export const request = (options: RequestOptions) => takeSentAhead(options) ?? service.request(options)
export const uploadFile = (options: UploadOptions) => service.uploadFile(options)
export const downloadFile = (options: { url: string; header?: Header; timeout?: number }) =>
  isWebAddress(options.url)
    ? service.downloadFile(options)
    : Promise.reject(new Error('downloadFile:fail only http and https addresses are downloaded'))
export const openDocument = (options: OpenDocumentOptions) => (service.openDocument ?? saveAsDownload)(options)
