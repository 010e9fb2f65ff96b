import { describe, expect, it } from 'vitest'
import { readDegreeText } from './coordinates'

describe('readDegreeText', () => {
  it.each([
    ["26°075302'", 26.075302],
    ["116°405285'", 116.405285],
    ["-33°8688'", -33.8688],
    ['119.3', 119.3],
    ['26°', 26],
  ])('reads %s as %d', (text, expected) => {
    expect(readDegreeText(text)).toBe(expected)
  })

  it.each([[''], ["°'"], ['北纬']])('gives NaN for %s', (text) => {
    expect(readDegreeText(text)).toBeNaN()
  })
})
