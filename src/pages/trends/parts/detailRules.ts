/** What the trend detail page decides from the trend and the session. */
import type { Trend } from '@/store/modules/trends/types'

/** A count badge of the comment bar widens by 5 px for each digit after the first. */
export function barBadgeWidth(count: number): string {
  const digits = String(Math.max(0, Math.floor(count))).length
  return `${16 + (digits - 1) * 5}px`
}

/** The author is the signed-in user, ids compared by value. */
export function isOwnTrend(trend: Pick<Trend, 'user'>, userId: unknown): boolean {
  const author = trend.user?.user_id
  return author !== undefined && author !== null && String(author) === String(userId)
}

/** The feed position from the query, or undefined without a usable one. */
export function feedIndexOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  return Number(text)
}
