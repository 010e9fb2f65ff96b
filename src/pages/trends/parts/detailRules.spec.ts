/*
 * Checks the detail page's pure rules: badge width, authorship and feed position.
 */
import { describe, expect, it } from 'vitest'
import { barBadgeWidth, feedIndexOf, isOwnTrend } from './detailRules'

describe('trend detail rules', () => {
  it('widens a count badge by 5 px per digit after the first', () => {
    // 123 gives 16 + 2 * 5 = 26px and 5 gives 16px.
    expect(parseInt(barBadgeWidth(123)) - parseInt(barBadgeWidth(5))).toBe(10)
    expect(barBadgeWidth(9)).toBe(barBadgeWidth(0))
  })

  // A missing author and a missing user would both read "undefined" as strings, yet must not
  // match.
  it.each([
    [{ user: { user_id: 7 } }, '7', true],
    [{ user: { user_id: 7 } }, 8, false],
    [{ user: {} }, undefined, false],
    [{}, 7, false],
  ])('tells the author by value: %o and %o', (trend, userId, own) => {
    expect(isOwnTrend(trend, userId)).toBe(own)
  })

  it.each([
    ['3', 3],
    ['0', 0],
    [undefined, undefined],
    ['', undefined],
    ['-1', undefined],
    ['2x', undefined],
  ])('reads the feed position %o as %o', (text, index) => {
    expect(feedIndexOf(text)).toBe(index)
  })
})
