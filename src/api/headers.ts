/** The request pattern's headers; kept apart from the client so that a start-up module can build them before the app has loaded. */
import type { Header } from '@/kit/http'
import type { HeaderStyle } from './types'

/**
 * `json` always names the JSON type; `auth` and `none` name it only when a JSON body goes out, so
 * that a body is never sent under the client's default text type.
 */
export function headersFor(style: HeaderStyle, token = '', sendsBody = false): Header {
  const header: Header = style === 'none' ? {} : { Authorization: `jwt ${token}` }
  if (style === 'json' || sendsBody) header['Content-Type'] = 'application/json'
  return header
}
