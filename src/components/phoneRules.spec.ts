import { describe, expect, it } from 'vitest'
import { passesButtonRule, passesPhoneRule } from './phoneRules'
import { passesPasswordRule } from './passwordRule'

describe('phone rules', () => {
  it.each([
    ['19912345678', true, true],
    ['16612345678', true, true],
    ['13800000001', true, true],
    ['12012345678', false, false],
    ['88812345678', true, false],
    ['99112345678', true, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['1381234567a', false, false],
    ['', false, false],
  ])('%s: button rule %s, phone rule %s', (phone, button, rule) => {
    expect(passesButtonRule(phone)).toBe(button)
    expect(passesPhoneRule(phone)).toBe(rule)
  })
})

describe('password rule', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['!@#$%^', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
  ])('%s passes: %s', (password, passes) => {
    expect(passesPasswordRule(password)).toBe(passes)
  })
})
