import { describe, expect, it } from 'vitest'
import { parseJsonArray, parseJsonObject } from './safeJson'

describe('parseJsonObject', () => {
  it('gives the object in the text', () => {
    expect(parseJsonObject('{"label":"A-B","value":[1,2]}', {})).toEqual({ label: 'A-B', value: [1, 2] })
  })

  it.each([
    ['malformed text', '{"label":'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['an array', '[1,2]'],
    ['JSON null', 'null'],
    ['a number', '12'],
    ['not a text', { label: 'A' }],
    ['undefined', undefined],
  ])('gives the fallback for %s', (_case, text) => {
    const fallback = { label: '' }
    expect(parseJsonObject(text, fallback)).toBe(fallback)
  })
})

describe('parseJsonArray', () => {
  it('gives the array in the text', () => {
    expect(parseJsonArray<number>('[3,1,2]', [])).toEqual([3, 1, 2])
  })

  it.each([['{"a":1}'], ['[1,'], [''], [null]])('gives the fallback for %s', (text) => {
    const fallback: number[] = []
    expect(parseJsonArray(text, fallback)).toBe(fallback)
  })
})
