/** Checks of the enrolment form's items, and the resident identity number check. */
import type { FormItem, ValueCheck } from '../format'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARACTERS = ['1', '0', 'x', '9', '8', '7', '6', '5', '4', '3', '2']
const SHORT_ID = /^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$/

/** Mainland resident identity numbers: the 15-character form, or 18 characters with the MOD 11-2 check character. */
export function checkIdNum(value: string): boolean {
  if (value.length === 15) return SHORT_ID.test(value)
  if (value.length !== 18) return false
  const number = value.toLowerCase()
  let sum = 0
  for (let at = 0; at < 17; at += 1) {
    const digit = number.charCodeAt(at) - 48
    if (digit < 0 || digit > 9) return false
    sum += digit * ID_WEIGHTS[at]
  }
  return ID_CHECK_CHARACTERS[sum % 11] === number[17]
}

/** True when the value passes the item's check; an item without a usable check takes any value. */
export function passesCheck(check: ValueCheck | undefined, value: string): boolean {
  if (check instanceof RegExp) {
    check.lastIndex = 0
    return check.test(value)
  }
  if (typeof check === 'function') return check(value) === true
  return true
}

/** The message for the item's value, or null when it is valid. */
export function checkValue(item: FormItem, value: string): string | null {
  if (value === '') return `请输入${item.labelText}`
  return passesCheck(item.checkRegOrFunc, value) ? null : item.checkErrorText
}

/** One line that begins and ends with a slash and has something between them, with no flags. */
export const isRegExprStr = (text: unknown): text is string =>
  typeof text === 'string' && text.length > 2 && text.startsWith('/') && text.endsWith('/') && !/[\r\n]/.test(text)
