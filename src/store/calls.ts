/**
 * Typed calls into the store: pages and composables call every action by its type (`alumni/GET_SCHOOL_DETAIL`)
 * with its payload, and get its result typed. The envelope of the modules that resolve with one
 * (my, alumni, message) is opened here and nowhere else:
 * - `record`: the `results` record of a success (a style A refusal rejects here as reported);
 * - `list`: the rows, `next` and `count` of a list reply;
 * - `outcome`: for style A and quiet C actions, whether the server took the call, its results, or the
 *   refusal's code and errMsg;
 * - `run`: what any action resolves with (the domain values of trends and activity);
 * - `session`: the getter `my/session`, read at the moment of the call.
 */
import { useStore, type Store } from 'vuex'
import { replyRecord, ReportedFailure, SUCCESS_CODE, type ServerReply } from '@/api'
import type { RootState } from './rootState'
import type { MyActions, Session } from './modules/my'
import type { AlumniActions } from './modules/alumni'
import type { TrendsActions } from './modules/trends'
import type { MessageActions } from './modules/message'
import type { ActivityActions } from './modules/activity'
import type { HomepageActions } from './modules/homepage'

type Namespaced<N extends string, A> = { [K in keyof A & string as `${N}/${K}`]: A[K] }

/** Every action of the store by its dispatched type. */
export type AppActions = Namespaced<'my', MyActions> &
  Namespaced<'alumni', AlumniActions> &
  Namespaced<'trends', TrendsActions> &
  Namespaced<'message', MessageActions> &
  Namespaced<'activity', ActivityActions> &
  Namespaced<'homepage', HomepageActions>

export type ActionType = keyof AppActions
type Signature<T extends ActionType> = AppActions[T] extends (...payload: infer P) => infer R ? [P, R] : never
/** The arguments after the type: the payload, or none for an action that takes none. */
type Args<T extends ActionType> = Signature<T>[0]
export type PayloadOf<T extends ActionType> = Args<T>[0]
export type ResultOf<T extends ActionType> = Signature<T>[1]

/** The actions that resolve with a reply envelope. */
export type EnvelopeType = { [T in ActionType]: ResultOf<T> extends ServerReply ? T : never }[ActionType]
export type ResultsOf<T extends EnvelopeType> = ResultOf<T> extends ServerReply<infer R> ? R : never
type Item<R> = R extends readonly (infer I)[] ? I : never

/** One page of a list reply. */
export interface Page<Row> {
  rows: Row[]
  /** the absolute address of the next page; empty on the last */
  next: string
  /** the reply says there is no next page (`next` empty or null) */
  last: boolean
  count: number
}

/** Whether the server took a call; a refusal's errMsg has been shown unless the action is quiet. */
export type Outcome<R> = { code: number; errMsg: string; reply: ServerReply<R> } & (
  | { ok: true; results: R }
  | { ok: false }
)

function outcomeOf<R>(reply: ServerReply<R>): Outcome<R> {
  const shared = { code: reply.code, errMsg: reply.errMsg, reply }
  return reply.code === SUCCESS_CODE ? { ...shared, ok: true, results: reply.results } : { ...shared, ok: false }
}

export interface StoreCalls {
  run<T extends ActionType>(type: T, ...payload: Args<T>): Promise<ResultOf<T>>
  record<T extends EnvelopeType>(type: T, ...payload: Args<T>): Promise<Partial<ResultsOf<T>>>
  list<T extends EnvelopeType>(type: T, ...payload: Args<T>): Promise<Page<Item<ResultsOf<T>>>>
  outcome<T extends EnvelopeType>(type: T, ...payload: Args<T>): Promise<Outcome<ResultsOf<T>>>
  session(): Session
}

export function storeCalls(store: Store<RootState>): StoreCalls {
  const run = <T extends ActionType>(type: T, ...payload: Args<T>) =>
    store.dispatch(type, ...(payload as [unknown])) as Promise<ResultOf<T>>
  const envelope = async <T extends EnvelopeType>(type: T, payload: Args<T>) =>
    (await run(type, ...payload)) as ServerReply<ResultsOf<T>>
  return {
    run,
    async record(type, ...payload) {
      const reply = await envelope(type, payload)
      // a style A refusal has shown its errMsg; here it ends the call as B would
      if (reply.code !== SUCCESS_CODE) throw new ReportedFailure(reply)
      return replyRecord(reply.results)
    },
    async list(type, ...payload) {
      const reply = await envelope(type, payload)
      if (reply.code !== SUCCESS_CODE) throw new ReportedFailure(reply)
      const results: unknown = reply.results
      return {
        rows: Array.isArray(results) ? results : [],
        next: typeof reply.next === 'string' ? reply.next : '',
        last: 'next' in reply && (reply.next === '' || reply.next === null),
        count: typeof reply.count === 'number' ? reply.count : 0,
      }
    },
    async outcome(type, ...payload) {
      return outcomeOf(await envelope(type, payload))
    },
    session: () => store.getters['my/session'] as Session,
  }
}

/** The typed calls of the store inside a component's setup. */
export function useCalls(): StoreCalls {
  return storeCalls(useStore<RootState>())
}
