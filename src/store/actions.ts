/**
 * Store actions made from endpoint rows: each row becomes an action that sends it with the session
 * token of the moment (read through the getter `my/session`) and resolves with the reply envelope.
 * The typed signatures of every module's actions come from the same rows, so pages call them by
 * type with their payload and result (see `calls.ts`). A reply to a request sent before a logout or
 * a change of user rejects with `SessionEnded` instead of settling, so it never reaches the store.
 */
import type { ActionContext, ActionHandler } from 'vuex'
import { asPayload, callEndpoint, SUCCESS_CODE, type Endpoint, type Payload, type ServerReply } from '@/api'
import type { RootState } from './rootState'
import { sessionTest } from './sessionGeneration'
import type { Session } from './modules/my/getters'

export type Context<S> = ActionContext<S, RootState>

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of any payload and results
export type Rows = Record<string, Endpoint<any, any>>

/** What the one session getter gives, read at call time. */
export function sessionOf(context: { rootGetters: Record<string, unknown> }): Session {
  return context.rootGetters['my/session'] as Session
}

/** Sends one row for an action, in the session of the moment. */
export function send<P, R>(row: Endpoint<P, R>, context: Context<unknown>, payload: P): Promise<ServerReply<R>> {
  const caller = { bases: context.rootState, token: sessionOf(context).token, current: sessionTest(context.rootState) }
  return callEndpoint(row, caller, payload)
}

/** Runs on code 10000, before the promise resolves. */
export type SuccessHook<S> = (reply: ServerReply, context: Context<S>, payload: Payload) => void

export function actionsOf<S, T extends Rows>(
  rows: T,
  onSuccess: Partial<Record<keyof T, SuccessHook<S>>> = {},
): Record<keyof T & string, ActionHandler<S, RootState>> {
  const actions: Record<string, ActionHandler<S, RootState>> = {}
  for (const [type, row] of Object.entries(rows)) {
    actions[type] = async (context: Context<S>, given?: unknown) => {
      const payload = asPayload(given)
      const reply = await send(row, context as Context<unknown>, payload)
      if (reply.code === SUCCESS_CODE) onSuccess[type]?.(reply, context, payload)
      return reply
    }
  }
  return actions
}

/** The signatures of a table's actions: the row's payload in, its reply envelope out. */
export type TableActions<T extends Rows> = {
  [K in keyof T]: T[K] extends Endpoint<infer P, infer R> ? (payload: P) => ServerReply<R> : never
}

/** The signatures of hand-written actions: the payload after the context, the resolved value out. */
export type HandActions<A> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any action context
  [K in keyof A]: A[K] extends (context: any, ...payload: infer P) => infer R ? (...payload: P) => Awaited<R> : never
}
