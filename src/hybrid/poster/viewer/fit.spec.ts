/*
 * Checks the two pure calculations behind the viewer, the fit of the canvas and the target of a
 * swipe, without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { changePageContainerStyle, swipeTarget } from './fit'

describe('changePageContainerStyle', () => {
  // The canvas measures 375 × 600. A window of the same ratio leaves no margin; 375 × 812 is
  // taller, so the spare 212 pixels are split into 106 above and below.
  it.each([
    [375, 600, { sliceArg: 1, pageTop: 0, pageLeft: 0 }],
    [500, 800, { sliceArg: 500 / 375, pageTop: 0, pageLeft: 0 }],
    [400, 600, { sliceArg: 1, pageTop: 0, pageLeft: 12.5 }],
    [375, 812, { sliceArg: 1, pageTop: 106, pageLeft: 0 }],
  ])('%i × %i', (width, height, fit) => {
    const got = changePageContainerStyle(width, height)
    expect(got.sliceArg).toBeCloseTo(fit.sliceArg)
    expect(got.pageTop).toBeCloseTo(fit.pageTop)
    expect(got.pageLeft).toBeCloseTo(fit.pageLeft)
  })
})

describe('swipeTarget', () => {
  // Up means a smaller end than start: 300 - 279 = 21 passes the threshold of 20. A step outside 0
  // to count - 1 gives null, so paging does not wrap round.
  it.each([
    ['up 21 px on the first of five', 300, 279, 0, 5, { index: 1, transition: 'page' }],
    ['up exactly 20 px', 300, 280, 0, 5, null],
    ['down 21 px on the third', 279, 300, 2, 5, { index: 1, transition: 'page-reverse' }],
    ['down on the first', 100, 300, 0, 5, null],
    ['up on the last of six', 300, 100, 5, 6, null],
    ['a tap', 300, 300, 1, 5, null],
    ['up on a poster of one page', 300, 100, 0, 1, null],
  ])('%s', (_, startY, endY, index, count, target) => {
    expect(swipeTarget(startY, endY, index, count)).toEqual(target)
  })
})
