import { describe, expect, it } from 'vitest'
import { defaultWeek } from './receptionWeek'
import { bookingProblem, minuteOf, OUTSIDE_TEXT, PAST_TEXT } from './visitBooking'

// a week open Monday 09:00-18:00 and Sunday 10:00-11:00
const week = defaultWeek().map((day, at) =>
  at === 0 ? { ...day, checked: true } : at === 6 ? { ...day, start_time: '10:00', end_time: '11:00', checked: true } : day,
)
// Monday 2030-06-03 and Sunday 2030-06-09; now is well before
const earlier = new Date(2030, 0, 1, 12, 0)

describe('the booking rule', () => {
  it.each([
    ['2030-06-03 09:00', ''],
    ['2030-06-03 18:00', ''],
    ['2030-06-03 08:59', OUTSIDE_TEXT],
    ['2030-06-03 18:01', OUTSIDE_TEXT],
    ['2030-06-04 10:00', OUTSIDE_TEXT],
    ['2030-06-09 10:30', ''],
    ['2030-06-09 11:01', OUTSIDE_TEXT],
  ])('%s: "%s"', (text, problem) => {
    expect(bookingProblem(minuteOf(text)!, week, earlier)).toBe(problem)
  })

  it('refuses the current minute and any before it, whatever the week', () => {
    const now = new Date(2030, 5, 3, 10, 30, 20)
    expect(bookingProblem(minuteOf('2030-06-03 10:30')!, week, now)).toBe(PAST_TEXT)
    expect(bookingProblem(minuteOf('2030-06-03 10:31')!, week, now)).toBe('')
  })

  it.each(['2030-02-30 10:00', '2030-06-03 24:00', '2030/06/03 10:00', ''])('reads no minute in "%s"', (text) => {
    expect(minuteOf(text)).toBeNull()
  })
})
