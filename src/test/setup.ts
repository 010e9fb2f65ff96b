// Shared set-up for every unit test file: the stand-in backend answers every request, and storage,
// the page stack, the bus and the fault switches start clean for each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { standIn } from '@mock/node'
import { clearFaults } from '@mock/faults'
import { resetBus } from '@/kit/bus'
import { resetStack } from '@/kit/pageStack'

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }))

afterEach(() => {
  standIn.resetHandlers()
  clearFaults()
  localStorage.clear()
  resetBus()
  resetStack()
})

afterAll(() => standIn.close())
