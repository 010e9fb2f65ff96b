/** What a successful login or registration stores for the next start, and the `me_code` it sends. */
import { buildUrl, setStorage } from '@/kit'
import { md5 } from '@/kit/digest'
import { PHONE_KEY, TICKET_KEY, type TicketRecord } from '@/store/modules/my'

/** The digest of the phone number immediately followed by the time in milliseconds. */
export function makeMeCode(phone: string, now = Date.now()): string {
  return md5(`${phone}${now}`)
}

export interface LoginResults {
  id?: number
  me_code?: string
  ticket?: string
  expiration_time?: unknown
  school_id?: unknown
}

/**
 * Starts writing `phone_pwd` and the ticket record, in this order, without waiting for either; a
 * failed write only means the next start asks for a login. Registration writes no expiry.
 */
export function saveLoginRecords(phone: string, results: LoginResults, withExpiration: boolean): void {
  const { me_code, ticket, expiration_time } = results
  setStorage(PHONE_KEY, { phone }).catch(() => undefined)
  const record: Partial<TicketRecord> = withExpiration ? { me_code, ticket, expiration_time } : { me_code, ticket }
  setStorage(TICKET_KEY, record).catch(() => undefined)
}

export function hasSchools(results: LoginResults): boolean {
  return Array.isArray(results.school_id) && results.school_id.length > 0
}

export function firstLoginUrl(phone: string, id: unknown): string {
  return buildUrl('pages/login/firstLogin', { phone, id: String(id ?? '') })
}
