/**
 * Accounts of the stand-in backend: users, password hashes, SMS codes, login tickets and sessions,
 * seeded from mock/seed/users.ts. Handlers and tests reach the data through these functions.
 */
import { nextId, table, touch } from './db'
import { clockNow } from './clock'
import { serviceTime } from './chinaTime'
import { randomToken } from './auth'
import { checkPassword, hashPassword } from './passwordHash'
import { DEMO_SMS_CODE } from './seed/accounts'
import type { UserRow } from './seed/users'
import type { TicketRow } from './tables'

/** Ids of users who register in the demo start here, above every seeded range. */
export const REGISTERED_IDS_FROM = 1000
const SMS_CODE_MS = 5 * 60 * 1000
const TICKET_DAYS = 30

/** One code per phone per minute; a code is void after this many wrong tries. */
export const SMS_RESEND_MS = 60 * 1000
export const SMS_WRONG_TRIES = 5

export const users = () => table('users')
export const educations = () => table('educations')
export const works = () => table('works')
const credentials = () => table('credentials')
const smsCodes = () => table('smsCodes')
const tickets = () => table('tickets')
const sessions = () => table('sessions')

export const userById = (id: unknown) => users().find((user) => user.id === Number(id))
export const userByPhone = (phone: unknown) => users().find((user) => user.phone === phone)

export function passwordMatches(userId: number, password: unknown): boolean {
  return checkPassword(password, credentials().find((row) => row.userId === userId))
}

export function setPassword(userId: number, password: string): void {
  const rows = credentials()
  const index = rows.findIndex((row) => row.userId === userId)
  const next = { userId, ...hashPassword(password) }
  if (index === -1) rows.push(next)
  else rows[index] = next
}

export function createUser(phone: string, password: string): UserRow {
  const id = nextId('users', REGISTERED_IDS_FROM)
  const user: UserRow = {
    id, phone, username: '', name_first_letter: '', gender: 3, avatar: '', birthday: '', email: '',
    last_name: randomToken().slice(0, 32), is_realname: false, school_auth: false, school_id: [], org_id: [],
    hometown: null, residence: null, habbit: '', instroduce: '', station: 0,
  }
  users().push(user)
  setPassword(id, password)
  return user
}

/**
 * Records a code "sent" to the phone for one purpose (the demo always sends the same code); false,
 * and nothing sent, while a code went to the same phone less than a minute ago.
 */
export function issueSmsCode(phone: string, ptype: number): boolean {
  const rows = smsCodes()
  const now = clockNow()
  if (rows.some((row) => row.phone === phone && now - row.sentAt < SMS_RESEND_MS)) return false
  const index = rows.findIndex((row) => row.phone === phone && row.ptype === ptype)
  const next = { phone, ptype, code: DEMO_SMS_CODE, sentAt: now, expiresAt: now + SMS_CODE_MS, wrongTries: 0, spent: false }
  if (index === -1) rows.push(next)
  else rows[index] = next
  return true
}

/**
 * True when the code was sent to the phone for this purpose, is live and matches; `consume` uses it
 * up. Each wrong code counts, and the code is void after the last allowed wrong try.
 */
export function checkSmsCode(phone: unknown, ptype: number, code: unknown, consume = true): boolean {
  const row = smsCodes().find((entry) => entry.phone === phone && entry.ptype === ptype)
  if (!row || row.spent || row.expiresAt < clockNow()) return false
  if (row.code !== String(code ?? '')) {
    row.wrongTries += 1
    if (row.wrongTries >= SMS_WRONG_TRIES) row.spent = true
    return false
  }
  if (consume) row.spent = true
  return true
}

export function issueTicket(userId: number, me_code: string): TicketRow {
  const expiresAt = clockNow() + TICKET_DAYS * 24 * 3600 * 1000
  const row = { userId, me_code, ticket: randomToken(), expiration_time: serviceTime(expiresAt), expiresAt }
  tickets().push(row)
  return row
}

/** The live ticket of this pair, or nothing (unknown, revoked or expired). */
export function findTicket(me_code: unknown, ticket: unknown): TicketRow | undefined {
  const row = tickets().find((t) => t.me_code === me_code && t.ticket === ticket)
  return row && row.expiresAt > clockNow() ? row : undefined
}

/** Makes every ticket of the user useless, so the next ticket login is refused. */
export function revokeTickets(userId: number): void {
  const rows = tickets()
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].userId === userId) rows.splice(i, 1)
  touch()
}

export function openSession(userId: number): string {
  const token = randomToken()
  sessions().push({ token, userId })
  return token
}

export function closeSession(token: string): void {
  const rows = sessions()
  const index = rows.findIndex((row) => row.token === token)
  if (index !== -1) rows.splice(index, 1)
}

/** Ends every session of the user (after a password reset). */
export function closeSessionsOf(userId: number): void {
  const rows = sessions()
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].userId === userId) rows.splice(i, 1)
}

/** The session user record the login replies carry. */
export function sessionRecord(user: UserRow, token: string, ticket: TicketRow) {
  return {
    id: user.id,
    token,
    org_id: [...user.org_id],
    school_id: [...user.school_id],
    me_code: ticket.me_code,
    ticket: ticket.ticket,
    expiration_time: ticket.expiration_time,
    user: {
      id: user.id,
      username: user.username,
      gender: user.gender,
      name_first_letter: user.name_first_letter,
      school_auth: user.school_auth,
      is_realname: user.is_realname,
      birthday: user.birthday,
      last_name: user.last_name,
      avatar: user.avatar,
      close_status: 0,
    },
  }
}
