/**
 * The session generation of a store: it moves on at every logout and change of user, so that a
 * request can tell, when its reply comes, whether the session it was sent in still holds.
 */
import { toRaw } from 'vue'

const generations = new WeakMap<object, number>()

const generationOf = (key: object) => generations.get(key) ?? 0

/** Taken when a request is sent: the test is false once that session has ended. */
export function sessionTest(rootState: object): () => boolean {
  const key = toRaw(rootState)
  const mine = generationOf(key)
  return () => generationOf(key) === mine
}

/** Every request still on its way belongs to an ended session from now on. */
export function endSessionGeneration(rootState: object): void {
  const key = toRaw(rootState)
  generations.set(key, generationOf(key) + 1)
}
