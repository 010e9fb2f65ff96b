/** Mobile-number rules shared by login, registration and the forgotten password. */

/** Enables the SMS code button: 11 digits, mainland mobile or the two test prefixes 991 and 888. */
const BUTTON_RULE = /^(?:1[3-9]\d{9}|(?:991|888)\d{8})$/

/** Checked when a code is asked for and at every submission: mainland mobile numbers only. */
const PHONE_RULE = /^1[3-9]\d{9}$/

export function passesButtonRule(phone: string): boolean {
  return BUTTON_RULE.test(phone)
}

export function passesPhoneRule(phone: string): boolean {
  return PHONE_RULE.test(phone)
}
