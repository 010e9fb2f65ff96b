/** Identity from the Authorization header ("jwt <token>"), as the real service takes it. */
import { table } from './db'

export function tokenOf(request: Request): string {
  const header = request.headers.get('Authorization') ?? ''
  return header.startsWith('jwt ') ? header.slice(4).trim() : ''
}

/** The user id of a live session, or null for a missing or ended one. */
export function sessionUserId(token: string): number | null {
  if (!token) return null
  return table('sessions').find((row) => row.token === token)?.userId ?? null
}

/** The user id behind the request's token, or null for a missing or revoked token. */
export const userIdOf = (request: Request): number | null => sessionUserId(tokenOf(request))

export function randomToken(): string {
  const bytes = new Uint8Array(20)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
