/**
 * `vi.waitFor` and `vi.waitUntil` give up after one second unless told otherwise; a page that loads
 * lazily and asks the stand-in takes longer than that on a loaded machine. Every wait of the unit
 * tests gets a longer default, still short of the test's own time limit, so that a test fails on a
 * state that never comes, not on a slow one.
 */
import { vi } from 'vitest'

const PATIENCE_MS = 10_000

type WaitOptions = Parameters<typeof vi.waitFor>[1]

const patient = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: PATIENCE_MS, ...options }

export function patientWaits(): void {
  const { waitFor, waitUntil } = vi
  vi.waitFor = (callback, options) => waitFor(callback, patient(options))
  vi.waitUntil = (callback, options) => waitUntil(callback, patient(options))
}
