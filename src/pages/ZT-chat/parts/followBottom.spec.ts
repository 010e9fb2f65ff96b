// The chat list's follower over a list of fake geometry: rows of 50 px in a window of 500 px.
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { followBottom } from './followBottom'

const ROW = 50
const WINDOW = 500

/**
 * Models only what the follower touches; no layout runs and no scroll event fires, so each test
 * calls `scrolled()` itself.
 */
function fakeList(rows: number) {
  const state = { rows, scrollTop: 0 }
  const element = {
    get scrollHeight() {
      return state.rows * ROW
    },
    clientHeight: WINDOW,
    get scrollTop() {
      return state.scrollTop
    },
    set scrollTop(value: number) {
      // Clamps as a browser does: with 20 rows the furthest position is 20 * 50 - 500 = 500, so
      // setting 1000 lands on 500.
      state.scrollTop = Math.max(0, Math.min(value, state.rows * ROW - WINDOW))
    },
    // Ignores `behavior`, so a glide lands at once, yet the follower counts it as under way until
    // `scrolled()` sees the end.
    scrollTo({ top }: { top: number }) {
      element.scrollTop = top
    },
  }
  // Allows 1 px, far stricter than the follower's own 40 px.
  const atEnd = () => state.scrollTop + WINDOW >= state.rows * ROW - 1
  return { state, element: element as unknown as HTMLElement, atEnd }
}

describe('following the end of the chat list', () => {
  it('stays at the end through a burst whose scroll events come late, from the list\'s own scrolls', async () => {
    const list = fakeList(20)
    const follow = followBottom(ref(list.element))
    await follow.start()
    for (let i = 0; i < 200; i++) {
      list.state.rows++
      const came = follow.rowCame()
      // a scroll event of an earlier jump, seen after more rows were drawn
      if (i % 3 === 0) follow.scrolled()
      await came
    }
    await nextTick()
    expect(list.atEnd()).toBe(true)
  })

  it('leaves a list the user moved away from the end where it is, and follows again once he is back at the end', async () => {
    const list = fakeList(40)
    const follow = followBottom(ref(list.element))
    await follow.start()
    follow.userMoves()
    // The end is at 40 * 50 - 500 = 1500, so 300 leaves 1200 px below and `scrolled()` unpins the
    // list.
    list.element.scrollTop = 300
    follow.scrolled()
    list.state.rows++
    await follow.rowCame()
    expect(list.state.scrollTop).toBe(300)
    follow.userMoves()
    list.element.scrollTop = list.state.rows * ROW
    follow.scrolled()
    list.state.rows++
    await follow.rowCame()
    expect(list.atEnd()).toBe(true)
  })

  it('is not unpinned by a scroll of its own that sees rows grown meanwhile', async () => {
    const list = fakeList(30)
    const follow = followBottom(ref(list.element))
    await follow.start()
    // Five rows put the end 250 px away; `userMoves()` was not called, so this distance must not
    // unpin.
    list.state.rows += 5
    follow.scrolled()
    await follow.rowCame()
    expect(list.atEnd()).toBe(true)
  })
})
