/** Checks of the enrolment form's items against their patterns or check functions. */
import type { FormItem, ValueCheck } from '../format'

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
