/**
 * A list reply's `next` is followed only when it points into the trend service itself (same origin,
 * under the service's path); anything else ends the paging instead of sending the session token away.
 */
export function serviceNextUrl(next: unknown, serviceBase: string): string {
  if (typeof next !== 'string' || next === '') return ''
  try {
    const url = new URL(next)
    const base = new URL(serviceBase)
    const prefix = base.pathname.replace(/\/+$/, '') + '/'
    if (url.origin === base.origin && url.pathname.startsWith(prefix)) return url.href
  } catch {
    /* not an absolute address */
  }
  console.warn('next page address outside the trend service ignored')
  return ''
}
