/**
 * Request generations per store instance: only the reply of the latest request may change state,
 * and a reset makes every reply still on its way stale.
 */
import { toRaw } from 'vue'

const generations = new WeakMap<object, number>()

/** Starts a request; the returned test tells whether it is still the latest one. */
export function startRequest(owner: object): () => boolean {
  const key = toRaw(owner)
  const mine = (generations.get(key) ?? 0) + 1
  generations.set(key, mine)
  return () => generations.get(key) === mine
}

export function dropPendingRequests(owner: object): void {
  const key = toRaw(owner)
  generations.set(key, (generations.get(key) ?? 0) + 1)
}
