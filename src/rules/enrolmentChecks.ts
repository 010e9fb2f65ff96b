/**
 * The checks of an activity enrolment's fields, applied by the enrolment forms and by the server
 * side alike: the name (4-20 Latin letters or 1-4 Chinese characters), a mainland mobile number,
 * the four-digit SMS code and the resident identity number.
 */
export const NAME_CHECK = /^([a-zA-Z\s]{4,20}|[\u4e00-\u9fa5]{1,4})$/
export const PHONE_CHECK = /^1[3-9]\d{9}$/
export const CODE_CHECK = /^\d{4}$/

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
