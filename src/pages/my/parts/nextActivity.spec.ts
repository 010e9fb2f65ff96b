/*
 * Checks which activity nextActivity() picks from a list at a fixed moment: the first in the given
 * order that has not ended, or none.
 */
import { describe, expect, it } from 'vitest'
import { resolveActivity } from '@/utils/activity'
import { chinaInstant } from '@/utils/chinaCalendar'
import { nextActivity } from './nextActivity'

/**
 * Noon on 10 June in China time, so an end at 11:59 that day is past and one at 18:00 is not.
 */
const NOW = chinaInstant(2026, 6, 10, 12, 0)

describe('the me tab activity', () => {
  it.each([
    ['ends tomorrow, then today, then yesterday', ['2026-06-11 18:00:00', '2026-06-10 18:00:00', '2026-06-09 18:00:00'], 0],
    ['one ending later today comes after one that ended this morning', ['2026-06-10 09:00:00', '2026-06-10 18:00:00'], 1],
    ['two not ended: the first in the server\'s order', ['2026-07-01 10:00:00', '2026-06-20 10:00:00'], 0],
    ['every one has ended', ['2026-06-10 11:59:00', '2026-06-01 18:00:00'], -1],
    ['no end at all is never shown', ['', 'x'], -1],
  ])('%s', (_case, ends, shown) => {
    // as the account store lists them: resolved, the times cut to the date
    const list = ends.map((end_time, id) => {
      const activity = { id, end_time, start_time: '2026-06-01 09:00:00' }
      // Works on the activity in place, before it is returned.
      resolveActivity(activity, NOW, id)
      return activity
    })
    // The id is the index in the case's list, and -1 means none; ?? keeps the valid id 0.
    expect(nextActivity(list, NOW)?.id ?? -1).toBe(shown)
  })
})
