/**
 * A module's action code, loaded on first use. At store creation the module registers one small
 * stub under each of its action types; the first dispatch of any of them loads the code (one import
 * per module, shared by all its stubs and by a warm-up), then every stub runs the real action with
 * the context and payload it was given and settles as it does. Once the code is there, a stub runs
 * its action at once, so the action starts within the dispatch as it would without a stub. A load
 * that fails rejects like a request that got no answer (a `TransportFailure`), and the next dispatch
 * tries the load again.
 */
import type { ActionTree } from 'vuex'
import { transport } from '@/api'
import type { RootState } from './rootState'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hand-written actions take their own context and payload types
type ActionMap = Record<string, (context: any, payload?: any) => unknown>

/** Nothing when the names cover every key of the map; else a type that names the missing keys. */
type EveryKey<A, N extends readonly string[]> = [Exclude<keyof A, N[number]>] extends [never]
  ? unknown
  : { missingActions: Exclude<keyof A, N[number]> }

export interface LazyActionCode<A extends ActionMap> {
  /** the types of the module's actions, exactly the keys of the map */
  readonly names: readonly (keyof A & string)[]
  /** the action map; one import for every caller while it runs or after it succeeded */
  load(): Promise<A>
  /** the action map once loaded */
  loaded(): A | undefined
}

/** The names must be the map's keys, no more and no fewer (checked here and by a unit test). */
export function lazyActionCode<A extends ActionMap, const N extends readonly (keyof A & string)[]>(
  names: N & EveryKey<A, N>,
  importer: () => Promise<A>,
): LazyActionCode<A> {
  let loading: Promise<A> | undefined
  let actions: A | undefined
  return {
    names,
    load() {
      if (loading) return loading
      const attempt = transport(importer)
      loading = attempt
      // settled before any caller's continuation, so none of them finds the map missing
      attempt.then(
        (loaded) => (actions = loaded),
        () => {
          if (loading === attempt) loading = undefined
        },
      )
      return attempt
    },
    loaded: () => actions,
  }
}

/** One stub per name, to register as the module's actions. */
export function actionStubs<S, A extends ActionMap>(code: LazyActionCode<A>): ActionTree<S, RootState> {
  const stubs: ActionTree<S, RootState> = {}
  for (const name of code.names) {
    stubs[name] = function (context, payload) {
      const actions = code.loaded()
      if (actions) return actions[name].call(this, context, payload)
      return code.load().then((loaded) => loaded[name].call(this, context, payload))
    }
  }
  return stubs
}
