import { describe, expect, it } from 'vitest'
import { joinStateOf } from './membership'

describe('membership codes', () => {
  it.each([
    [10413, 1],
    [10412, 2],
    [10414, 3],
    [10000, null],
    [10004, null],
    ['10413', null],
    [undefined, null],
  ])('code %o gives the state %o', (code, state) => {
    expect(joinStateOf(code)).toBe(state)
  })
})
