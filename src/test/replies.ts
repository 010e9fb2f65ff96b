/**
 * Test fixture: follows the requests the stand-in backend receives from now on, so that a test can
 * wait until each has had its answer (a late one included) and the app has taken it, instead of
 * waiting for a time that a loaded machine may overrun.
 */
import { expect, vi } from 'vitest'
import { standIn } from '@mock/node'
import { settle } from './harness'

export function followReplies() {
  let open = 0
  const started = () => void (open += 1)
  const ended = () => void (open -= 1)
  standIn.events.on('request:start', started)
  standIn.events.on('request:end', ended)
  return {
    async allAnswered(): Promise<void> {
      await vi.waitFor(() => expect(open).toBe(0))
      standIn.events.removeListener('request:start', started)
      standIn.events.removeListener('request:end', ended)
      await settle()
    },
  }
}
