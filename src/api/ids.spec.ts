import { describe, expect, it } from 'vitest'
import { pathId } from './ids'
import { InvalidIdError } from './failures'

describe('pathId', () => {
  it.each([[7, '7'], ['12', '12'], [' 3 ', '3']])('writes %j as %j', (value, text) => expect(pathId(value)).toBe(text))

  it.each([0, -1, 1.5, '07', '7/', '../1', '1 2', '', null, undefined, {}, Number.NaN, '1e3'])('refuses %j', (value) => {
    expect(() => pathId(value)).toThrow(InvalidIdError)
  })
})
