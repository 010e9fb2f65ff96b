/*
 * Checks the time filters on rows prepared the way the list prepares them, all against one fixed
 * moment, 15:00 on 28 December 2026. `listRow` runs a row through `resolveActivity`, so that the
 * filter can compare whole times; the last test leaves that step out to reach the fallback to
 * dates.
 */
import { describe, expect, it } from 'vitest'
import { resolveActivity } from '@/utils/activity'
import type { ActivityDetail } from '@/store/modules/activity'
import { chinaInstant } from '@/utils/chinaCalendar'
import { filterRows, type FilterNav } from './timeFilters'

const ms = (d: number, h = 0, mi = 0): number => chinaInstant(2026, 12, d, h, mi)

/** A row as the list leaves it: resolved at `now`, its times cut to the date. */
function listRow(name: string, start_time: string, end_time: string, now: number): ActivityDetail {
  const row: ActivityDetail = { name, start_time, end_time, on_off: true }
  // Works on the row in place; what it returns is not used.
  resolveActivity(row, now, 0)
  return row
}

describe('filterRows', () => {
  const now = ms(28, 15, 0)
  const rows = [
    listRow('later today', '2026-12-28 18:00', '2026-12-28 21:00', now),
    listRow('ends later today', '2026-12-28 09:00', '2026-12-28 21:00', now),
    listRow('ended this morning', '2026-12-28 08:00', '2026-12-28 11:00', now),
    listRow('runs till tomorrow', '2026-12-27 09:00', '2026-12-29 17:00', now),
    listRow('next week', '2027-01-04 09:00', '2027-01-04 17:00', now),
    listRow('no times', '', '', now),
  ]
  const names = (nav: FilterNav) => filterRows(rows, nav, now).map((row) => row.name)

  it.each([
    [1, ['later today', 'ends later today', 'ended this morning', 'runs till tomorrow', 'next week', 'no times']],
    [2, ['later today', 'next week']],
    [3, ['ends later today', 'runs till tomorrow']],
    [4, ['ended this morning']],
  ] as const)('filter %i keeps the server order and compares whole times', (nav, expected) => {
    // By its date alone "ends later today" would have ended at midnight; its whole end, 21:00,
    // keeps it under filter 3. "no times" falls under no phase and shows only in filter 1.
    expect(names(nav)).toEqual(expected)
  })

  it('reads a row without its whole times by its dates, from the start of the day', () => {
    const bare: ActivityDetail = { name: 'dates only', start_time: '2026-12-27', end_time: '2026-12-28' }
    // The end "2026-12-28" is read as 00:00 that day, so at 15:00 the row has ended; at 12:00 on
    // the 27th, below, it is still running.
    expect(filterRows([bare], 4, now).map((row) => row.name)).toEqual(['dates only'])
    expect(filterRows([bare], 3, ms(27, 12)).map((row) => row.name)).toEqual(['dates only'])
  })
})
