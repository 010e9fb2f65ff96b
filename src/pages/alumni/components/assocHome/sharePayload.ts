/** What the association home hands to the share menu for each target. */
import { staticAsset } from '@/common/staticAsset'
import type { AssociationDetail } from '@/store/modules/alumni'

export type ShareTarget = 'dynamic' | 'wxFriend' | 'wxCircle' | 'copy' | 'more'

export type AssociationSharePayload =
  | { content: string }
  | { link_info: string; type: 'association' }
  | { href: string; title: string; summary: string; imageUrl: string; type: 0 }

interface SeatRecord {
  address?: { province?: unknown; city?: unknown; zone?: unknown } | null
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The seat's province, city and district run together; empty without an address. */
export function addressText(info: SeatRecord | null | undefined): string {
  const address = info?.address
  if (typeof address !== 'object' || address === null) return ''
  return text(address.province) + text(address.city) + text(address.zone)
}

/**
 * The association as the feed's card reads it: `id`, `name`, `logo` and the creator's `username`.
 * Nothing else of the record (members, announcement, seat) goes into the shared trend.
 */
export function sharedAssociation(record: Partial<AssociationDetail>) {
  return {
    id: record.id,
    name: text(record.name),
    logo: text(record.logo),
    creator: { username: text(record.creator?.username) },
  }
}

/** The web page of the association behind the share service's address, its values encoded. */
export function shareLink(shareUrl: string, id: unknown): string {
  return `${shareUrl}?type=association&id=${encodeURIComponent(String(id ?? ''))}`
}

export function sharePayloadFor(
  target: ShareTarget,
  record: Partial<AssociationDetail>,
  info: SeatRecord | null | undefined,
  shareUrl: string,
): AssociationSharePayload {
  const name = text(record.name)
  const address = addressText(info)
  switch (target) {
    case 'dynamic':
      return { link_info: JSON.stringify(sharedAssociation(record)), type: 'association' }
    case 'wxFriend':
    case 'wxCircle':
      return {
        href: shareLink(shareUrl, record.id),
        title: `Velmo校友校友会：${name}`,
        summary: address,
        imageUrl: staticAsset('appLogo.png'),
        type: 0,
      }
    default:
      return { content: `校友会：${name}，地址：${address}` }
  }
}
