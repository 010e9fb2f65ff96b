/** The attachment form's query: the user, the token, the API base and whether he has an attachment. */
import { readRawQuery, readSignedAddress } from '../shared/query'
import { webPageSettings } from '../shared/settings'

export interface AttachmentAddress {
  userId: string
  token: string
  base: string
  hasAttach: boolean
}

/** The address, or null when it cannot upload; the token leaves the address bar at once. */
export function readAttachmentAddress(search: string): AttachmentAddress | null {
  const query = readRawQuery(search)
  const signed = readSignedAddress((key) => query[key], ['id'], webPageSettings.apiBases)
  return signed ? { base: signed.base, token: signed.token, userId: signed.ids[0], hasAttach: Boolean(query.hasAttach) } : null
}

/** A first attachment is posted; one that replaces the user's attachment is put under his id. */
export const uploadTarget = ({ base, userId, hasAttach }: AttachmentAddress) =>
  hasAttach
    ? { method: 'PUT' as const, url: `${base}/jobs/resume_file/${userId}/` }
    : { method: 'POST' as const, url: `${base}/jobs/resume_file/` }
