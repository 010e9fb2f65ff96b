/**
 * The requests the app has out (its `fetch` calls not answered yet), counted for every unit test, so
 * that after a test its late answers can land in it. Loads nothing of the app: the set-up imports it
 * before a test file's module mocks.
 */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** this test's requests not answered yet */
let out = new Set<Promise<Response>>()

/** Counts the requests the app has out: its `fetch` calls not answered yet. Gives the undo. */
export function countRequestsOut(): () => void {
  const inner = globalThis.fetch
  const before = Object.getOwnPropertyDescriptor(globalThis, 'fetch')
  const counted: typeof fetch = (...args) => {
    const request = inner(...args)
    const mine = out
    const answered = () => void mine.delete(request)
    mine.add(request)
    request.then(answered, answered)
    return request
  }
  // the stand-in's own hook leaves fetch configurable but not writable
  Object.defineProperty(globalThis, 'fetch', { value: counted, enumerable: true, configurable: true })
  return () => {
    if (before) Object.defineProperty(globalThis, 'fetch', before)
  }
}

/**
 * After a test: waits, up to `limitMs`, for the answers to the requests it left out and lets the app
 * take them, so that a late answer lands in the test that asked, not in the next one (where the
 * stand-in's data is fresh and the session gone). A request held on purpose is let go at the limit.
 */
export async function drainRequests(limitMs: number): Promise<void> {
  await vi.waitUntil(() => out.size === 0, { timeout: limitMs }).catch(() => undefined)
  await flushPromises()
  out = new Set()
}
