/*
 * Checks both directions of the stored reception week: parseWeek must give seven days whatever the
 * text holds, and weekText must keep an unset tick apart from a false one.
 */
import { describe, expect, it } from 'vitest'
import { defaultWeek, parseWeek, weekText, type ContactDay } from './receptionWeek'

describe('the week as it is stored', () => {
  // In the last row 25:00 fails the hour pattern, so that start alone falls back to 09:00, while
  // the end and the false tick stay.
  it.each([
    ['nothing', '', defaultWeek()],
    ['text that is no list', '周一至周五 09:00-18:00', defaultWeek()],
    [
      'a week with one ticked day and an unreadable hour',
      JSON.stringify([{ name: '周一', start_time: '08:30', end_time: '12:00', checked: true }, { name: '周二', start_time: '25:00', end_time: '18:00', checked: false }]),
      [{ name: '周一', start_time: '08:30', end_time: '12:00', checked: true }, { name: '周二', start_time: '09:00', end_time: '18:00', checked: false }, ...defaultWeek().slice(2)],
    ],
  ])('reads %s as seven days', (_case, text, week) => {
    expect(parseWeek(text)).toEqual(week)
  })

  it('writes a day never tapped without its `checked` key', () => {
    const week = defaultWeek()
    week[2].checked = false
    const sent = JSON.parse(weekText(week)) as ContactDay[]
    expect(sent[0]).toEqual({ name: '周一', start_time: '09:00', end_time: '18:00' })
    // toEqual ignores key order, so the order is compared through Object.keys.
    expect(Object.keys(sent[2])).toEqual(['name', 'start_time', 'end_time', 'checked'])
  })
})
