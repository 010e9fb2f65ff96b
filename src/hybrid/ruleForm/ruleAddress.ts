/** The rule form's query: the association, the publisher, the API base and the token. */
import { getQueryString, readSignedAddress } from '../shared/query'
import { webPageSettings } from '../shared/settings'

export interface RuleAddress {
  org: string
  publisher: string
  base: string
  token: string
}

/** The address, or null when it cannot post a rule; the token leaves the address bar at once. */
export function readRuleAddress(search: string): RuleAddress | null {
  const signed = readSignedAddress((key) => getQueryString(search, key), ['org', 'publisher'], webPageSettings.apiBases)
  if (!signed) return null
  const [org, publisher] = signed.ids
  return { org, publisher, base: signed.base, token: signed.token }
}
