import { describe, expect, it } from 'vitest'
import { dialableNumber } from './device'

describe('a tel: link', () => {
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+86-138-0000-0001', '+8613800000001'],
    ['138;ext=1?body=x', '1381'],
    ['1+38', '138'],
    ['javascript:alert(1)', '1'],
    ['', ''],
  ])('is built from %j as %j', (given, dialled) => {
    expect(dialableNumber(given)).toBe(dialled)
  })
})
