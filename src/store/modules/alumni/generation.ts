/**
 * Request generations per store instance, the same as a page keeps them: only the reply of the
 * latest request may change state, and a reset makes every reply still on its way stale.
 */
import { toRaw } from 'vue'
import { latestOnly } from '@/composables/latestOnly'

const generations = new WeakMap<object, ReturnType<typeof latestOnly>>()

function generationsOf(owner: object) {
  const key = toRaw(owner)
  let kept = generations.get(key)
  if (!kept) generations.set(key, (kept = latestOnly()))
  return kept
}

/** Starts a request; the returned test tells whether it is still the latest one. */
export function startRequest(owner: object): () => boolean {
  return generationsOf(owner).start()
}

export function dropPendingRequests(owner: object): void {
  generationsOf(owner).start()
}
