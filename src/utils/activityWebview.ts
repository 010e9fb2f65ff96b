/**
 * The address the web view page opens: a link beginning with "http://" or "https://" (in lower
 * case) as it is, anything else with "http://" in front. The result opens only when it reads as an
 * http or https address; otherwise there is nothing to open, so a `javascript:` or `data:` link
 * never runs.
 */
const WEB_SCHEME = /^https?:\/\//

export function webviewAddress(link: string): string {
  const address = WEB_SCHEME.test(link) ? link : `http://${link}`
  try {
    const { protocol, hostname } = new URL(address)
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '' ? address : ''
  } catch {
    return ''
  }
}
