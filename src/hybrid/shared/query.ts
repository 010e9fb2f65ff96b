/** Reading the web pages' address: query values, ids, the API base, and taking the token out. */

/**
 * The query read raw: pieces cut at "&", each cut at "="; nothing is percent-decoded and a later
 * piece replaces an earlier one of the same key.
 */
export function readRawQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (key) query[key] = value
  }
  return query
}

/** The old percent rule: %XX gives the code 0-255, %uXXXX the code XXXX; "+" and the rest stay. */
export function unescapePercent(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}

/** A key's value where the key stands at the start or after "&", decoded by the old percent rule. */
export function getQueryString(search: string, key: string): string | null {
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const piece of text.split('&')) {
    if (piece.startsWith(`${key}=`)) return unescapePercent(piece.slice(key.length + 1))
  }
  return null
}

/** An id from the query: digits only, not starting with 0. */
export const queryId = (value: string | null | undefined): string | null =>
  typeof value === 'string' && /^[1-9]\d{0,17}$/.test(value) ? value : null

/** The API base from the query when it is one of the configured ones; tokens go nowhere else. */
export function allowedApiBase(value: string | null | undefined, bases: readonly string[]): string | null {
  if (typeof value !== 'string') return null
  const base = value.replace(/\/$/, '')
  return bases.includes(base) ? base : null
}

/** Takes the token out of the address bar, so it is neither kept in history nor shared with the page's address. */
export function dropFromAddress(key: string, location: Location = window.location, history: History = window.history): void {
  const text = location.search.slice(1)
  if (!text) return
  const kept = text.split('&').filter((piece) => piece.split('=')[0] !== key)
  if (kept.length === text.split('&').length) return
  const search = kept.length ? `?${kept.join('&')}` : ''
  history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`)
}

export interface SignedAddress {
  /** the configured API base the query names */
  base: string
  token: string
  /** the ids asked for, in order, digits only */
  ids: string[]
}

/**
 * The API base, the token and the ids of a page's query, or null when one is missing or not
 * acceptable. The token leaves the address bar at once, whatever the outcome.
 */
export function readSignedAddress(
  value: (key: string) => string | null | undefined,
  idKeys: string[],
  bases: readonly string[],
): SignedAddress | null {
  const token = value('token') ?? ''
  dropFromAddress('token')
  const base = allowedApiBase(value('url'), bases)
  const ids = idKeys.map((key) => queryId(value(key)))
  if (!base || !token || ids.some((id) => id === null)) return null
  return { base, token, ids: ids as string[] }
}
