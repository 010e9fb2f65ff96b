/** Failure codes, SMS purposes and field readers of the account service. */
/** Failure codes of the account service. */
export const ACCOUNT_CODES = {
  invalid: 10001,
  unknownPhone: 10002,
  phoneTaken: 10003,
  wrongPassword: 10004,
  /** a wrong or expired SMS code; the reset page ends its countdown on it */
  wrongCode: 10005,
  ticketRefused: 10006,
  passwordsDiffer: 10007,
  notOwner: 10008,
  unknownSchool: 10009,
  unknownUser: 10010,
  smsTooSoon: 10011,
  passwordLocked: 10012,
} as const

export const PTYPE = { login: 1, register: 2, changePhone: 4, resetPassword: 5 } as const
export const PHONE_RULE = /^1[3-9]\d{9}$/

export const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
export const filled = (value: unknown) => text(value) !== ''
