/** A person's timeline as the rows of one list: a header row per month, then a row per day. */
import type { TimelineMonth } from '@/store/modules/trends/timeline'
import type { Trend } from '@/store/modules/trends/types'

export type TimelineRow =
  | { kind: 'month'; key: string; month: number; year: number }
  | { kind: 'day'; key: string; month: number; day: number; list: Trend[] }

export function timelineRows(months: readonly TimelineMonth[]): TimelineRow[] {
  return months.flatMap(({ month, year, dateList }) => [
    { kind: 'month' as const, key: `${year}-${month}`, month, year },
    ...dateList.map(({ day, list }) => ({ kind: 'day' as const, key: `${year}-${month}-${day}`, month, day, list })),
  ])
}
