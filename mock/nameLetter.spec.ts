import { describe, expect, it } from 'vitest'
import { nameFirstLetter } from './nameLetter'

describe('nameFirstLetter', () => {
  it.each([
    ['罗斌', 'L'],
    ['曾明', 'Z'],
    ['欧阳娜', 'O'],
    ['lily', 'L'],
    ['9号', '9'],
    ['  ', ''],
  ])('%s files under %s', (name, letter) => {
    expect(nameFirstLetter(name)).toBe(letter)
  })
})
