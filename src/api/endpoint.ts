/**
 * The endpoint table: every store module declares each of its server calls as one row (method,
 * path, the fields that travel, base, headers, settle style, and the type of `results`), and
 * `callEndpoint` sends a row under the request pattern with the session token of the moment.
 * Defaults: the whole payload travels, under `tqUrl`, with the `json` headers.
 */
import type { Method } from '@/kit'
import { pathId } from './ids'
import { callApi, uploadApi } from './request'
import type { HeaderStyle, ServerReply, SettleStyle } from './types'

export type Payload = Record<string, unknown>

/** A field sent under its own name, or a pair [name sent, payload field it comes from]. */
export type Field = string | readonly [sent: string, from: string]

/** The root store fields that hold the services' base addresses. */
export type BaseName = 'tqUrl' | 'dynamicUrl' | 'commentUrl'

export interface Endpoint<P = Payload, R = unknown> {
  method: Method
  /** under the base; a function builds it from the payload (ids checked with pathId) */
  path: string | ((payload: P) => string)
  /**
   * what travels: the whole payload (the default), nothing, the listed fields in this order (a
   * GET query keeps the order), or a record built from the payload
   */
  fields?: 'payload' | 'none' | readonly Field[] | ((payload: P) => Payload)
  /** with a field list: a missing field travels as an empty value instead of being left out */
  keepEmpty?: boolean
  /** default `tqUrl` */
  base?: BaseName
  /** default `json` */
  headers?: HeaderStyle
  settle: SettleStyle
  /** style C: a failure code always resolves quietly */
  quiet?: boolean
  toastDuration?: number
  /** an upload: the multipart field of the file; the payload is an `UploadPayload` */
  upload?: string
  /** never set: carries the type of the reply's `results` */
  readonly results?: R
}

/** What an upload row takes: the picture and the form fields that go with it. */
export interface UploadPayload {
  filePath: string
  /** the name the file is sent under, when its address does not end with it (a chosen document) */
  fileName?: string
  formData?: Record<string, string>
}

/** Who calls: the base addresses of the moment and the session token. */
export interface Caller {
  bases: Record<BaseName, string>
  token: string
  /** false once the session the call was sent in has ended: its reply is dropped */
  current?: () => boolean
}

/** A row of the table, typed with its `results` and its payload. */
export function endpoint<R = unknown, P = Payload>(row: Endpoint<P, R>): Endpoint<P, R> {
  return row
}

/** A path of the prefix, the payload field's checked id and the suffix ("/" unless given). */
export const idPath =
  (prefix: string, field: string, suffix = '/') =>
  (payload: object): string =>
    `${prefix}${pathId((payload as Payload)[field])}${suffix}`

/** A GET of one record at the prefix, the payload field's checked id and "/", sending nothing else (style B). */
export function recordById<R, F extends string = 'id'>(prefix: string, field = 'id' as F): Endpoint<Record<F, unknown>, R> {
  return { method: 'GET', path: idPath(prefix, field), fields: 'none', settle: 'B' }
}

function pick(payload: Payload, fields: readonly Field[], keepEmpty: boolean): Payload {
  const data: Payload = {}
  for (const field of fields) {
    const [sent, from] = typeof field === 'string' ? [field, field] : field
    const value = payload[from]
    if (keepEmpty && (value === undefined || value === null)) data[sent] = ''
    else if (value !== undefined) data[sent] = value
  }
  // read by the request pattern and never sent
  if (payload.faildResolve === true) data.faildResolve = true
  return data
}

function fieldsOf<P>(row: Endpoint<P, unknown>, payload: P): Payload | undefined {
  const { fields = 'payload' } = row
  if (fields === 'none') return undefined
  if (fields === 'payload') return { ...(payload as Payload) }
  if (typeof fields === 'function') return fields(payload)
  return pick(payload as Payload, fields, row.keepEmpty === true)
}

/** The payload as a record: anything else (nothing, a bare value) counts as an empty one. */
export function asPayload(payload: unknown): Payload {
  return typeof payload === 'object' && payload !== null ? (payload as Payload) : {}
}

/** Sends one row's request; a bad path id rejects without a request. */
export async function callEndpoint<P, R>(row: Endpoint<P, R>, caller: Caller, given: P): Promise<ServerReply<R>> {
  const payload = asPayload(given) as P
  const base = caller.bases[row.base ?? 'tqUrl']
  const path = typeof row.path === 'function' ? row.path(payload) : row.path
  const settling = {
    headers: row.headers ?? 'json',
    token: caller.token,
    settle: row.settle,
    quiet: row.quiet,
    toastDuration: row.toastDuration,
    current: caller.current,
  }
  if (row.upload) {
    const { filePath, fileName, formData } = payload as UploadPayload
    return uploadApi<R>({ ...settling, url: base + path, name: row.upload, filePath, fileName, formData })
  }
  return callApi<R>({ ...settling, base, path, method: row.method, data: fieldsOf(row, payload) })
}
