/** What the trend card shows for a record, and where it writes a changed record back. */
import type { Trend } from '@/store/modules/trends/types'

export type CardBody =
  | 'pictures'
  | 'common'
  | 'vote'
  | 'news'
  | 'station'
  | 'activity'
  | 'association'
  | 'company'
  | 'none'

/** the cards of a list's first screen, whose pictures load at once */
export const FIRST_SCREEN_CARDS = 3

const BODY_BY_TYPE: Record<string, CardBody> = {
  common: 'common',
  vote: 'vote',
  news: 'news',
  shareLiaisonStation: 'station',
  shareCreateActivity: 'activity',
  shareCreateOrganization: 'association',
  shareCreateCompany: 'company',
}

/** The first rule that fits: pictures win over every kind; an article without pictures has no body. */
export function cardBody(trend: Partial<Trend>): CardBody {
  if (Array.isArray(trend.pictures) && trend.pictures.length > 0) return 'pictures'
  return (trend.type && BODY_BY_TYPE[trend.type]) || 'none'
}

/** Posts and articles show their link line. */
export function linkLine(trend: Partial<Trend>): string {
  if (trend.d_type !== 0 && trend.d_type !== 1) return ''
  return typeof trend.link_info === 'string' ? trend.link_info : ''
}

/** A counter badge widens by 10 rpx for each digit beyond the first. */
export function badgeWidth(count: number): string {
  const digits = String(Math.max(0, Math.floor(count))).length
  return `${30 + (digits - 1) * 10}rpx`
}

export type CardHost = 'feed' | 'activity' | 'other'

/** The host by the route of the page on top of the stack. */
export function hostOf(route: string | undefined): CardHost {
  if (route === 'pages/tabBar/trends') return 'feed'
  if (route?.startsWith('pages/activity/')) return 'activity'
  return 'other'
}

/** A copy of the list with the record at `index`, or null when the entry there is another trend. */
export function replacedAt(list: unknown, index: number, record: Trend): Trend[] | null {
  if (!Array.isArray(list)) return null
  const entry = list[index] as Partial<Trend> | undefined
  if (!entry || entry.id !== record.id) return null
  const copy = [...(list as Trend[])]
  copy[index] = record
  return copy
}
