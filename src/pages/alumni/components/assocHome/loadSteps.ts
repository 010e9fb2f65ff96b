/** The association home's opening loads: one after the other, each going on when another failed. */
import { failureText } from '@/api'

/**
 * Runs every step in order; a step that fails does not stop the ones after it. Resolves with the
 * message of the first failure that nobody has shown yet ('' when there is none).
 */
export async function runEachStep(steps: readonly (() => Promise<unknown>)[]): Promise<string> {
  let unreported = ''
  for (const step of steps) {
    try {
      await step()
    } catch (error) {
      unreported ||= failureText(error)
    }
  }
  return unreported
}
