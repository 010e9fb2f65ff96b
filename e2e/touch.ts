/** Touches drawn through the DevTools protocol, as a finger makes them. */
import type { CDPSession } from 'playwright-core'

/** A swipe of the finger from one height to another, in the middle of a phone's width. */
export async function swipe(cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: fromY }] })
  for (let step = 1; step <= 4; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: fromY + ((toY - fromY) * step) / 4 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
