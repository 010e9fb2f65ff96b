/**
 * One table row per action: method, path (ids checked before they go into it), which fields travel
 * and the settle style. Every call goes through the shared request pattern with the session token
 * read at call time and the headers `Authorization` and `Content-Type`.
 */
import type { ActionHandler } from 'vuex'
import { callApi, pathId, type HeaderStyle, type ServerReply, type SettleStyle } from '@/api'
import type { RootState } from '../../rootState'
import type { AlumniState } from './state'
import { sessionToken } from './session'

export type Payload = Record<string, unknown>

export interface CallRow {
  method: 'GET' | 'POST'
  /** a fixed path, or one built from the payload */
  path: string | ((payload: Payload) => string)
  /**
   * the fields sent: the whole payload (default), none, the named fields only, or a record built
   * from the payload (renamed fields)
   */
  send?: 'payload' | 'none' | readonly string[] | ((payload: Payload) => Payload)
  settle: SettleStyle
  headers?: HeaderStyle
}

export type AlumniAction = ActionHandler<AlumniState, RootState>

function pick(payload: Payload, names: readonly string[]): Payload {
  const picked: Payload = {}
  for (const name of names) if (name in payload) picked[name] = payload[name]
  return picked
}

function fieldsOf(row: CallRow, payload: Payload): Payload | undefined {
  const { send = 'payload' } = row
  if (send === 'payload') return payload
  if (send === 'none') return undefined
  if (typeof send === 'function') return send(payload)
  return pick(payload, send)
}

/** `/path/` + the checked id + `/`. */
export const byId =
  (prefix: string, field: string) =>
  (payload: Payload): string =>
    `${prefix}${pathId(payload[field])}/`

/**
 * The query in the given field order, each value encoded; a missing value travels as an empty
 * parameter, so a fragment with "&", "#", "=" or "+" reaches the server as typed.
 */
export const orderedQuery =
  (path: string, order: readonly string[]) =>
  (payload: Payload): string => {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    return `${path}?${order.map((name) => `${name}=${encodeURIComponent(text(payload[name]))}`).join('&')}`
  }

/** Sends one row's request; a bad path id rejects without a request. */
export async function requestFor<T = unknown>(
  row: CallRow,
  rootState: RootState,
  payload: Payload = {},
): Promise<ServerReply<T>> {
  return callApi<T>({
    base: rootState.tqUrl,
    path: typeof row.path === 'function' ? row.path(payload) : row.path,
    method: row.method,
    data: fieldsOf(row, payload),
    headers: row.headers ?? 'json',
    token: sessionToken(rootState),
    settle: row.settle,
  })
}

/** The actions of a table: each resolves with the whole reply envelope. */
export function actionsOf(rows: Record<string, CallRow>): Record<string, AlumniAction> {
  return Object.fromEntries(
    Object.entries(rows).map(([type, row]) => [
      type,
      ({ rootState }, payload?: Payload) => requestFor(row, rootState, payload ?? {}),
    ]),
  )
}
