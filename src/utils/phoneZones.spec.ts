/**
 * The service's zone-less times are China time wherever the phone is: a phone in Los Angeles or
 * London reads and writes them exactly as one in China does. Each case runs with the phone's zone
 * set to each of the zones below, on a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreZoneAfterEach, TEST_ZONES } from '@/test/zones'
import { choiceAt } from '@/pages/activity/create/dateTimeColumns'
import { monthOf } from '@/pages/my/entries/workForm'
import { groupByDate } from '@/store/modules/trends/timeline'
import { FULL_RECORD, resolveActivity, type ResolvableActivity } from './activity'
import { chinaInstant, chinaParts, exactChinaInstant } from './chinaCalendar'
import { formateDatetime, readStamp, timeFormat, toWeiXinTime } from './time'


// 16:30 UTC on Wednesday 2026-03-11: already 00:30 of Thursday 03-12 in China, still 09:30 of
// Wednesday in Los Angeles (on summer time since 03-08)
const JUST_AFTER_CHINA_MIDNIGHT = Date.UTC(2026, 2, 11, 16, 30)
// 02:00 UTC on Thursday 2026-03-12: 10:00 in China, 19:00 of Wednesday in Los Angeles
const CHINA_MORNING = Date.UTC(2026, 2, 12, 2, 0)

restoreZoneAfterEach()
afterEach(() => {
  vi.useRealTimers()
})

describe.each(TEST_ZONES)('with the phone in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone
    vi.useFakeTimers()
  })

  it.each([
    ['yesterday noon', '2026-03-11 12:30:00', JUST_AFTER_CHINA_MIDNIGHT, '昨天'],
    ['this morning', '2026-03-12 00:10:00', JUST_AFTER_CHINA_MIDNIGHT, '00:10'],
    ['the last minute before China midnight', '2026-03-11 23:59:00', JUST_AFTER_CHINA_MIDNIGHT, '昨天'],
    ['a weekday', '2026-03-09 08:00:00', CHINA_MORNING, '星期一'],
    ['a week back', '2026-03-05 08:00:00', CHINA_MORNING, '03-05'],
    ['an earlier year', '2025-12-31 23:00:00', CHINA_MORNING, '2025-12-31'],
  ])('the list stamp of %s', (_case, text, now, expected) => {
    vi.setSystemTime(now)
    expect(timeFormat(text)).toBe(expected)
  })

  it.each([
    ['just past China midnight', '2026-03-12 00:10:00', JUST_AFTER_CHINA_MIDNIGHT, '凌晨 00:10'],
    ['the evening before China midnight', '2026-03-11 23:59:00', JUST_AFTER_CHINA_MIDNIGHT, '昨天 23:59'],
    ['China midnight itself', '2026-03-12 00:00:00', JUST_AFTER_CHINA_MIDNIGHT, '凌晨 00:00'],
    ['noon', '2026-03-12 12:00:00', CHINA_MORNING, '中午 12:00'],
    ['two days back', '2026-03-10 18:30:00', CHINA_MORNING, '前天 18:30'],
    ['Monday of this week', '2026-03-09 07:00:00', CHINA_MORNING, '周一  07:00'],
    ['last week', '2026-03-08 07:00:00', CHINA_MORNING, '3月8日 07:00'],
  ])('the chat label of a message %s', (_case, text, now, expected) => {
    vi.setSystemTime(now)
    expect(toWeiXinTime(text)).toBe(expected)
    // the chat keeps its messages' times in epoch seconds
    expect(toWeiXinTime(readStamp(text)?.getTime())).toBe(expected)
  })

  const activity = (over: ResolvableActivity): ResolvableActivity => ({
    enter_start_time: '2026-03-01 09:00',
    enter_end_time: '2026-03-12 00:00',
    start_time: '2026-03-12 09:00:00',
    end_time: '2026-03-12 17:00:00',
    on_off: 1,
    is_entered: null,
    ...over,
  })
  const enrolled = { is_entered: { id: 3, status: 2 } }

  it.each([
    ['enrolment closed at China midnight', {}, JUST_AFTER_CHINA_MIDNIGHT, '报名已结束'],
    ['enrolment open until China midnight', {}, Date.UTC(2026, 2, 11, 15, 59), '报名中'],
    ['enrolment not yet open', {}, Date.UTC(2026, 2, 1, 0, 59), '报名未开始'],
    ['running since 09:00 China time', enrolled, Date.UTC(2026, 2, 12, 1, 0), '进行中'],
    ['enrolled, before 09:00 China time', enrolled, Date.UTC(2026, 2, 12, 0, 59), '已报名'],
    ['ended at 17:00 China time', enrolled, Date.UTC(2026, 2, 12, 9, 0), '已结束'],
  ])('the state of an activity: %s', (_case, over: ResolvableActivity, now, expected) => {
    for (const position of [0, FULL_RECORD]) {
      const record = activity(over)
      resolveActivity(record, now, position)
      expect(record.selfSetStatus).toBe(expected)
    }
  })

  it.each([
    ['second', '2026-03-12 00:30:00'],
    ['minute', '2026-03-12 00:30'],
    ['day', '2026-03-12'],
    ['month', '2026-03'],
  ])('writes now up to the %s as China time', (unit, expected) => {
    vi.setSystemTime(JUST_AFTER_CHINA_MIDNIGHT)
    expect(formateDatetime(Date.now(), unit)).toBe(expected)
  })

  it.each(['2026-03-08 02:30:00', '2026-11-01 01:30:00', '2026-03-12 00:30:00', '2024-02-29 23:59:59'])(
    'reads %s back as it was written, even at an hour the phone zone skips or repeats',
    (text) => {
      expect(formateDatetime(readStamp(text))).toBe(text)
    },
  )

  it('opens the minute picker at the China minute, takes the China month and groups trends by China date', () => {
    expect(choiceAt(JUST_AFTER_CHINA_MIDNIGHT)).toEqual([2026, 3, 12, 0, 30])
    // 20:00 UTC on 28 February: 04:00 of 1 March in China
    expect(monthOf(Date.UTC(2026, 1, 28, 20, 0))).toBe('2026-03')
    const trends = [{ id: 1, d_type: 1, create_time: '2026-03-01 00:30:00' }, { id: 2, d_type: 1, create_time: '2026-02-28 23:30:00' }]
    expect(groupByDate(trends).map(({ year, month, dateList }) => [year, month, dateList.map(({ day }) => day)])).toEqual([
      [2026, 3, [1]],
      [2026, 2, [28]],
    ])
  })

  it('gives the China calendar of an instant and the instant of China parts', () => {
    expect(chinaParts(JUST_AFTER_CHINA_MIDNIGHT)).toEqual({ year: 2026, month: 3, day: 12, hour: 0, minute: 30, second: 0, weekday: 4 })
    expect(chinaInstant(2026, 3, 12, 0, 30)).toBe(JUST_AFTER_CHINA_MIDNIGHT)
    expect(chinaInstant(2026, 2, 29)).toBe(chinaInstant(2026, 3, 1))
    expect(exactChinaInstant(2026, 2, 29)).toBeUndefined()
    expect(exactChinaInstant(2026, 3, 12, 24)).toBeUndefined()
  })
})
