/*
 * Runs checkIdNum over accepted and refused numbers: X in either case, a wrong check character, an
 * X among the digits, impossible months and days, wrong lengths.
 */
import { describe, expect, it } from 'vitest'
import { checkIdNum } from './enrolmentChecks'

describe('checkIdNum', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['1101051949123100X2', false],
    ['110105491231002', true],
    ['110105491331002', false],
    ['110105491232002', false],
    ['010105491231002', false],
    ['', false],
    ['1101051949123100', false],
  ])('%s is %s', (number, valid) => {
    expect(checkIdNum(number)).toBe(valid)
  })
})
