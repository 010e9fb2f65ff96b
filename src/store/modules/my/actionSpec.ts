/**
 * Every action of the account module is one request described by a row: method, path, the fields
 * it sends, its headers and settle style, and what it does on success. `defineActions` turns rows
 * into Vuex actions that run the shared request pattern with the session token of the moment.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { callApi, SUCCESS_CODE, type HeaderStyle, type ServerReply, type SettleStyle } from '@/api'
import type { Method } from '@/kit'
import type { RootState } from '../../rootState'
import type { MyState } from './state'

export type Payload = Record<string, unknown>
export type MyContext = ActionContext<MyState, RootState>

/** A field sent under its own name, or a pair [name sent, payload field it comes from]. */
export type Field = string | readonly [sent: string, from: string]

export interface ActionSpec {
  method: Method
  /** under tqUrl; a function builds it from the payload (ids checked with pathId) */
  path: string | ((payload: Payload) => string)
  /** 'payload': the payload as it came; a list: only these fields; absent: nothing */
  fields?: 'payload' | readonly Field[]
  /** default 'json': Authorization and Content-Type */
  headers?: HeaderStyle
  settle: SettleStyle
  /** runs on code 10000, before the promise resolves */
  onSuccess?: (reply: ServerReply, context: MyContext, payload: Payload) => void
}

/** A row in short: method, path, fields, settle style and anything more. */
export function row(
  method: Method,
  path: ActionSpec['path'],
  fields: ActionSpec['fields'],
  settle: SettleStyle,
  more: Partial<ActionSpec> = {},
): ActionSpec {
  return { method, path, fields, settle, ...more }
}

function pick(payload: Payload, fields: readonly Field[]): Payload {
  const data: Payload = {}
  for (const field of fields) {
    const [sent, from] = typeof field === 'string' ? [field, field] : field
    if (payload[from] !== undefined) data[sent] = payload[from]
  }
  // read by the request pattern and never sent
  if (payload.faildResolve === true) data.faildResolve = true
  return data
}

function fieldsOf(spec: ActionSpec, payload: Payload): Payload | undefined {
  if (spec.fields === 'payload') return payload
  return spec.fields ? pick(payload, spec.fields) : undefined
}

async function run(context: MyContext, spec: ActionSpec, payload: Payload): Promise<ServerReply> {
  const reply = await callApi({
    base: context.rootState.tqUrl,
    path: typeof spec.path === 'function' ? spec.path(payload) : spec.path,
    method: spec.method,
    data: fieldsOf(spec, payload),
    headers: spec.headers ?? 'json',
    token: context.state.token,
    settle: spec.settle,
  })
  if (reply.code === SUCCESS_CODE) spec.onSuccess?.(reply, context, payload)
  return reply
}

export function defineActions(specs: Record<string, ActionSpec>): ActionTree<MyState, RootState> {
  const actions: ActionTree<MyState, RootState> = {}
  for (const [type, spec] of Object.entries(specs)) {
    actions[type] = (context: MyContext, payload?: Payload) =>
      run(context, spec, typeof payload === 'object' && payload !== null ? payload : {})
  }
  return actions
}
