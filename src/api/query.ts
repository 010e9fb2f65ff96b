/**
 * Request fields as a query string, in the order given, through URLSearchParams: every value
 * encoded, lists and records as JSON text, absent values left out, a space as "%20".
 */
export function queryString(fields: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    params.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  // URLSearchParams writes a space as "+"; a "+" of the value itself is already "%2B"
  return params.toString().replace(/\+/g, '%20')
}

/** The address with the fields appended as its query (after "?" or "&"). */
export function withQuery(url: string, fields: Record<string, unknown> | undefined): string {
  const query = fields ? queryString(fields) : ''
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
