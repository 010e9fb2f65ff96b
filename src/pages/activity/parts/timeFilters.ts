/**
 * The time filters of the user's own activities. A row's start and end are the whole times its
 * list kept (`period`), so an activity that ends later today still counts as running; a row
 * without them falls back to its dates, read as the start of that day.
 */
import type { ActivityDetail } from '@/store/modules/activity'
import { readStamp } from '@/utils/time'

export const TIME_FILTERS = [
  { nav: 1, text: '全部' },
  { nav: 2, text: '未开始' },
  { nav: 3, text: '进行中' },
  { nav: 4, text: '已结束' },
] as const

export type FilterNav = (typeof TIME_FILTERS)[number]['nav']

const dateMs = (text: unknown) => readStamp(typeof text === 'string' ? text : '')?.getTime() ?? Number.NaN

function span(row: ActivityDetail): [number, number] {
  const start = row.period?.start ?? Number.NaN
  const end = row.period?.end ?? Number.NaN
  return [Number.isNaN(start) ? dateMs(row.start_time) : start, Number.isNaN(end) ? dateMs(row.end_time) : end]
}

/** The filter a row falls under at `now`, beside "全部"; none when its times cannot be read. */
function phaseOf(row: ActivityDetail, now: number): FilterNav | undefined {
  const [start, end] = span(row)
  if (Number.isNaN(start) || Number.isNaN(end)) return undefined
  if (now < start) return 2
  return now < end ? 3 : 4
}

/** The rows of the filter, in the server's order. */
export function filterRows(rows: readonly ActivityDetail[], nav: FilterNav, now: number): ActivityDetail[] {
  return nav === 1 ? [...rows] : rows.filter((row) => phaseOf(row, now) === nav)
}
