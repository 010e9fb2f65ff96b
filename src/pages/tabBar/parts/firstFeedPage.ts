/**
 * The feed tab's first page, asked for as soon as a start-up knows it leads to the tab (while the
 * tab's files still load); the tab's first load then takes that request instead of sending its own.
 */
import type { AppStore } from '@/store'
import { storeCalls, type StoreCalls } from '@/store/calls'
import { feedQuery } from '@/store/modules/trends/feedQuery'

/** what the store's feed action answers: stored, refused, or dropped */
type Stored = true | null | undefined

export const requestPage = (calls: StoreCalls, refresh: boolean): Promise<Stored> =>
  calls.run('trends/getTrendList', feedQuery(calls.session().userData, refresh))

/** Per store: the first page asked for at start-up, and whether the tab has asked for its own. */
const handOvers = new WeakMap<AppStore, { started?: Promise<Stored>; tabAsked: boolean }>()

const handOverOf = (store: AppStore) => {
  const found = handOvers.get(store) ?? { tabAsked: false }
  handOvers.set(store, found)
  return found
}

/** Once, at start-up: the first page, unless the tab has asked for it already. */
export function askFirstFeedPage(store: AppStore): void {
  const handOver = handOverOf(store)
  if (handOver.tabAsked || handOver.started) return
  handOver.started = requestPage(storeCalls(store), true)
}

/** The first page for the tab's first load: the one asked for at start-up, or a new request. */
export function firstPage(store: AppStore, calls: StoreCalls): Promise<Stored> {
  const handOver = handOverOf(store)
  const { started } = handOver
  handOver.tabAsked = true
  handOver.started = undefined
  return started ?? requestPage(calls, true)
}
