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

/** Where the app's own web pages are served, beside the app's entry. */
const OWN_PAGES = 'hybrid/html/'

/**
 * True when the address is one of the app's own web pages, on the app's origin under their folder:
 * the only pages the web view lets keep their origin, and so the only ones whose bridge it hears.
 */
export function isOwnWebPage(address: string, appBase: string): boolean {
  try {
    const url = new URL(address)
    const folder = new URL(OWN_PAGES, appBase)
    return url.origin === folder.origin && url.pathname.startsWith(folder.pathname)
  } catch {
    return false
  }
}
