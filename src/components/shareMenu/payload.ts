/**
 * What a host hands to the share menu for the tapped target, and how the menu turns it into what it
 * sends: the sharer's data on a WeChat link, and a feed trend that carries only the fields the feed
 * cards read of the shared record.
 */
import { parseJsonObject } from '@/utils/safeJson'
import { SHARE_D_TYPES, type ShareKind, type TrendToCreate } from '@/store/modules/trends/types'
import type { UserData } from '@/store/modules/my/state'
import { validId } from '@/components/trendCards/openShared'

export interface SharePayload {
  /** "copy", "more": the text to copy or to hand to the system share sheet */
  content?: string
  /** "dynamic": the shared record as JSON text */
  link_info?: string
  /** "dynamic": the share kind; WeChat targets: 0 for a web page */
  type?: ShareKind | number
  /** WeChat targets */
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** The link with the sharer's avatar and name, each percent-encoded. */
export function sharerLink(href: string, sharer: { avatar?: string; username?: string }): string {
  const joiner = href.includes('?') ? '&' : '?'
  return `${href}${joiner}avatar=${encodeURIComponent(sharer.avatar ?? '')}&username=${encodeURIComponent(sharer.username ?? '')}`
}

type Picked = Record<string, unknown>

function pick(record: Picked, keys: string[]): Picked {
  const out: Picked = {}
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key]
  return out
}

function creatorWith(record: Picked, key: 'id' | 'username'): Picked | undefined {
  const creator = record.creator
  if (typeof creator !== 'object' || creator === null) return undefined
  return pick(creator as Picked, [key])
}

/** An activity's area record travels as JSON text inside the shared record; only its label is read. */
function addrText(value: unknown): string {
  const addr = typeof value === 'string' ? parseJsonObject<Picked>(value, {}) : (value as Picked | null)
  const label = typeof addr?.label === 'string' ? addr.label : ''
  return JSON.stringify({ label })
}

const SHARED_FIELDS: Record<ShareKind, (record: Picked) => Picked> = {
  activity: (r) => ({
    ...pick(r, ['id', 'image', 'name', 'start_time']),
    addr_data: addrText(r.addr_data),
    creator: creatorWith(r, 'id'),
  }),
  association: (r) => ({ ...pick(r, ['id', 'logo', 'name']), creator: creatorWith(r, 'username') }),
  company: (r) => pick(r, ['id', 'company_name']),
  liaisonStation: (r) => ({
    ...pick(r, ['id', 'station_name', 'province', 'city', 'zone', 'detail_address']),
    creator: creatorWith(r, 'username'),
  }),
}

export function isShareKind(type: unknown): type is ShareKind {
  return typeof type === 'string' && Object.hasOwn(SHARE_D_TYPES, type)
}

/** The trend posted for "校友圈", or null when the payload names no shareable record. */
export function feedTrend(payload: SharePayload, user: Partial<UserData>): TrendToCreate | null {
  const kind = payload.type
  if (!isShareKind(kind) || !validId(user.id)) return null
  const record = parseJsonObject<Picked>(payload.link_info, {})
  if (!validId(record.id)) return null
  return {
    link_info: JSON.stringify(SHARED_FIELDS[kind](record)),
    type: kind,
    user_id: Number(user.id),
    platform: 1,
    d_type: SHARE_D_TYPES[kind],
    user_org_list: Array.isArray(user.org_id) ? user.org_id : [],
    school_list: Array.isArray(user.school_id) ? user.school_id : [],
  }
}
