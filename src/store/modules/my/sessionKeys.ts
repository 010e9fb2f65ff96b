/** Storage keys that carry the session over to the next run, and the ticket login that reads them. */

/** the login ticket {me_code, ticket, expiration_time} */
export const TICKET_KEY = 'tlogin_wbnr_yh'
/** {phone} of the last successful login or registration; no password */
export const PHONE_KEY = 'phone_pwd'

export interface TicketRecord {
  me_code: string
  ticket: string
  /** login only; nothing reads it */
  expiration_time?: unknown
}

/** The fields of a ticket that the ticket login sends. */
export type TicketFields = Pick<TicketRecord, 'me_code' | 'ticket'>

export const TICKET_LOGIN_PATH = '/user/tlogin/'
