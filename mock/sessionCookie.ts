/**
 * The session cookie of the local server: every reply that hands out a session token sets it, so
 * that the browser that signed in carries it on its own chat socket's upgrade request, which cannot
 * carry the Authorization header. HttpOnly (no script reads it), SameSite=Strict and host-only (no
 * other site sends it along), for the whole origin. Pure text rules: the socket endpoint outside
 * the stand-in's module graph reads them as well.
 */
export const SESSION_COOKIE = 'velmo_session'

const ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Strict'

/** The Set-Cookie value that binds the browser to the session `key`. */
export const sessionCookie = (key: string) => `${SESSION_COOKIE}=${key}; ${ATTRIBUTES}`

/** The Set-Cookie value that ends it (a logout). */
export const endedSessionCookie = () => `${SESSION_COOKIE}=; ${ATTRIBUTES}; Max-Age=0`

/** The session key in a Cookie request header, or '' when it carries none. */
export function sessionKeyOf(cookieHeader: string | undefined): string {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = pair.trim().split('=')
    if (name === SESSION_COOKIE) return value.join('=')
  }
  return ''
}

/** Whether a request's Origin is the server's own origin (`host` as the Host header names it). */
export function isOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (!origin || !host) return false
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host
  } catch {
    return false
  }
}
