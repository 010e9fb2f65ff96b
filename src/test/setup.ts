// Shared set-up for every unit test file: the stand-in backend answers every request, feedback is
// the fake one (see ./feedback), each test starts on the test clock (see ./clock) with the stand-in's
// data fresh from the seed, and storage, the page stack, the bus, the fault switches and the
// recorded feedback start clean for each test; the store's action code is loaded before the first.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { standIn } from '@mock/node'
import { clearFaults } from '@mock/faults'
import { resetTables } from '@mock/db'
import { resetClock } from '@mock/clock'
import { resetBus } from '@/kit/bus'
import { resetStack } from '@/kit/pageStack'
import { resetFeedback } from './feedback'
import { startTestClock } from './clock'
import { patientWaits } from './patientWaits'
import { countRequestsOut, drainRequests } from './requestsOut'

vi.mock('@/kit/feedback', async (importOriginal) => {
  const { fakeFeedback } = await import('./fakeFeedback')
  return fakeFeedback(await importOriginal())
})

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }))
// counted on top of the stand-in's own hook into fetch, so set after it and undone before it
let uncount: () => void = () => {}
beforeAll(() => void (uncount = countRequestsOut()))
// imported here, after the test file has set its module mocks, so that the action code sees them
beforeAll(async () => (await import('./actionCode')).loadActionCode())

patientWaits()

// long enough for a late answer on a loaded machine; a request held on purpose costs this much
const DRAIN_MS = 2000

// the seed is made on the test clock, so that its times relative to today hold for the test
beforeEach(() => {
  startTestClock()
  resetClock()
  resetTables()
})

afterEach(async () => {
  await drainRequests(DRAIN_MS)
  vi.useRealTimers()
  standIn.resetHandlers()
  clearFaults()
  localStorage.clear()
  resetBus()
  resetStack()
  resetFeedback()
})

afterAll(() => {
  uncount()
  standIn.close()
})
