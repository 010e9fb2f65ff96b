/*
 * Exercises bookingProblem against one week with two open days, passing the current minute in as
 * text so that no result depends on the real clock. The cases cover the edges of the opening
 * hours, the order of the past and outside answers, independence from the host's time zone, and
 * texts that name no real minute.
 */
import { describe, expect, it } from 'vitest'
import { defaultWeek } from './receptionWeek'
import { bookingProblem, isMinuteText, OUTSIDE_TEXT, PAST_TEXT } from './visitBooking'
import { restoreZoneAfterEach, TEST_ZONES } from '@/test/zones'

// a week open Monday 09:00-18:00 and Sunday 10:00-11:00
const week = defaultWeek().map((day, at) =>
  at === 0 ? { ...day, checked: true } : at === 6 ? { ...day, start_time: '10:00', end_time: '11:00', checked: true } : day,
)
// Monday 2030-06-03 and Sunday 2030-06-09; now is well before
const earlier = '2030-01-01 12:00'

restoreZoneAfterEach()

describe('the booking rule', () => {
  // Both ends count as open, so 09:00 and 18:00 pass while a minute further out fails. Tuesday the
  // 4th has default hours but no tick, so 10:00 is refused. The Sunday rows reach index 6 of the
  // Monday-first week: (0 + 6) % 7.
  it.each([
    ['2030-06-03 09:00', ''],
    ['2030-06-03 18:00', ''],
    ['2030-06-03 08:59', OUTSIDE_TEXT],
    ['2030-06-03 18:01', OUTSIDE_TEXT],
    ['2030-06-04 10:00', OUTSIDE_TEXT],
    ['2030-06-09 10:30', ''],
    ['2030-06-09 11:01', OUTSIDE_TEXT],
  ])('%s: "%s"', (text, problem) => {
    expect(bookingProblem(text, week, earlier)).toBe(problem)
  })

  it('refuses the current minute and any before it, whatever the week', () => {
    expect(bookingProblem('2030-06-03 10:30', week, '2030-06-03 10:30')).toBe(PAST_TEXT)
    expect(bookingProblem('2030-06-03 10:31', week, '2030-06-03 10:30')).toBe('')
    // Tuesday 03:00 is later than now, so the past check lets it through and the closed day
    // decides.
    expect(bookingProblem('2030-06-04 03:00', week, '2030-06-03 10:30')).toBe(OUTSIDE_TEXT)
  })

  it.each(TEST_ZONES)('reads the same weekdays with the host in %s', (zone) => {
    // TZ belongs to the whole process, so a value set here outlasts the test unless it is put
    // back.
    process.env.TZ = zone
    expect(bookingProblem('2030-06-03 09:00', week, earlier)).toBe('')
    // The 2nd is a Sunday, which opens at 10:00. Read one day late it would count as Monday, where
    // 09:00 is open, and the answer would be empty.
    expect(bookingProblem('2030-06-02 09:00', week, earlier)).toBe(OUTSIDE_TEXT)
    // the night a Pacific clock skips an hour is a minute like any other here
    expect(bookingProblem('2030-03-10 02:30', week.map((day) => ({ ...day, start_time: '00:00', checked: true })), earlier)).toBe('')
  })

  // The first two have the right shape and fail as calendar minutes; the slashes already fail the
  // pattern.
  it.each(['2030-02-30 10:00', '2030-06-03 24:00', '2030/06/03 10:00', ''])('reads no minute in "%s"', (text) => {
    expect(isMinuteText(text)).toBe(false)
    expect(bookingProblem(text, week, earlier)).toBe(OUTSIDE_TEXT)
  })
})
