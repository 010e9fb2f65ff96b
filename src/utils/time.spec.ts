import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaInstant } from './chinaCalendar'
import { dateUtils, formateDatetime, readStamp, timeFormat, toWeiXinTime } from './time'

// Instants are built from China dates and times, the service's clock, so the expectations hold in any zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(chinaInstant(y, mo, d, h, mi, s))

function clockAt(now: Date): void {
  vi.useFakeTimers()
  vi.setSystemTime(now)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('readStamp', () => {
  it.each([
    ['2020-03-05 08:07:09', at(2020, 3, 5, 8, 7, 9)],
    ['2020-03-05 08:07', at(2020, 3, 5, 8, 7)],
    ['2020/3/5 8:07', at(2020, 3, 5, 8, 7)],
    ['2020-03-05', at(2020, 3, 5)],
    ['2020-03-05T08:07:09.123456', at(2020, 3, 5, 8, 7, 9)],
  ])('reads %s as China time', (text, expected) => {
    expect(readStamp(text)?.getTime()).toBe(expected.getTime())
  })

  it.each([[''], [null], [undefined], ['abc'], ['2020-02-30 10:00'], ['2020-03-05 25:00'], [Number.NaN], [new Date('x')]])(
    'gives nothing for %s',
    (stamp) => {
      expect(readStamp(stamp)).toBeUndefined()
    },
  )

  it('takes dates and epoch milliseconds as they are', () => {
    const d = at(2020, 3, 5, 8, 7, 9)
    expect(readStamp(d)?.getTime()).toBe(d.getTime())
    expect(readStamp(d.getTime())?.getTime()).toBe(d.getTime())
  })
})

describe('timeFormat', () => {
  it.each([
    ['an empty stamp', '', ''],
    ['an unreadable stamp', 'soon', ''],
    ['an earlier year', at(2019, 3, 7, 9, 5), '2019-03-07'],
    ['this morning', at(2020, 5, 15, 9, 5), '09:05'],
    ['this morning as server text', '2020-05-15 09:05:00', '09:05'],
    ['yesterday late', at(2020, 5, 14, 23, 59), '昨天'],
    ['three days back', at(2020, 5, 12, 8, 0), '星期二'],
    ['last Sunday', at(2020, 5, 10, 8, 0), '星期天'],
    ['tomorrow', at(2020, 5, 16, 8, 0), '星期六'],
    ['just under seven days back', at(2020, 5, 8, 10, 1), '星期五'],
    ['exactly seven days back', at(2020, 5, 8, 10, 0), '05-08'],
    ['eight days back', at(2020, 5, 7, 9, 0), '05-07'],
    ['eight days ahead', at(2020, 5, 23, 9, 0), '05-23'],
  ])('on Friday 2020-05-15 10:00, %s reads %s', (_case, stamp, expected) => {
    clockAt(at(2020, 5, 15, 10, 0))
    expect(timeFormat(stamp)).toBe(expected)
  })

  it.each([
    ['midnight: the last minute of yesterday', at(2020, 5, 15, 0, 0, 30), at(2020, 5, 14, 23, 59), '昨天'],
    ['midnight: 00:00 today', at(2020, 5, 15, 0, 0, 30), at(2020, 5, 15, 0, 0), '00:00'],
    ['turn of a month: the day before', at(2020, 6, 1, 10, 0), at(2020, 5, 31, 20, 0), '昨天'],
    ['turn of a month: four days back', at(2020, 6, 1, 10, 0), at(2020, 5, 28, 9, 0), '星期四'],
    ['turn of a month: a week back', at(2020, 6, 1, 10, 0), at(2020, 5, 25, 10, 0), '05-25'],
    ['turn of a month: two days ahead', at(2020, 5, 30, 10, 0), at(2020, 6, 1, 9, 0), '星期一'],
    ['turn of a year: yesterday is an earlier year', at(2021, 1, 1, 10, 0), at(2020, 12, 31, 20, 0), '2020-12-31'],
    ['turn of a year: three days ahead', at(2020, 12, 30, 10, 0), at(2021, 1, 2, 9, 0), '星期六'],
  ])('%s', (_case, now, stamp, expected) => {
    clockAt(now)
    expect(timeFormat(stamp)).toBe(expected)
  })
})

describe('toWeiXinTime', () => {
  it.each([
    [at(2020, 5, 15, 12, 30), '中午 12:30'],
    [at(2020, 5, 15, 9, 5), '早上 09:05'],
    [at(2020, 5, 15, 0, 0), '凌晨 00:00'],
    [at(2020, 5, 15, 5, 59), '凌晨 05:59'],
    [at(2020, 5, 15, 6, 0), '早上 06:00'],
    [at(2020, 5, 15, 13, 0), '下午 13:00'],
    [at(2020, 5, 15, 17, 59), '下午 17:59'],
    [at(2020, 5, 15, 18, 0), '晚上 18:00'],
    [at(2020, 5, 16, 8, 0), '早上 08:00'],
    [at(2020, 5, 14, 23, 59), '昨天 23:59'],
    [at(2020, 5, 14, 0, 0), '昨天 00:00'],
    [at(2020, 5, 13, 10, 0), '前天 10:00'],
    [at(2020, 5, 13, 0, 0), '前天 00:00'],
    [at(2020, 5, 12, 23, 59), '周二  23:59'],
    [at(2020, 5, 11, 0, 0), '周一  00:00'],
    [at(2020, 5, 10, 23, 59), '5月10日 23:59'],
    [at(2019, 3, 7, 9, 5), '2019年3月7日 09:05'],
    ['2020-05-15 12:30:00', '中午 12:30'],
    ['', ''],
  ])('on Friday 2020-05-15 15:00, %s reads %s', (stamp, expected) => {
    clockAt(at(2020, 5, 15, 15, 0))
    expect(toWeiXinTime(stamp)).toBe(expected)
  })

  it.each([
    ['Sunday: Monday six days back', at(2020, 5, 17, 10, 0), at(2020, 5, 11, 8, 0), '周一  08:00'],
    ['Sunday: Thursday', at(2020, 5, 17, 10, 0), at(2020, 5, 14, 8, 0), '周四  08:00'],
    ['Sunday: the Sunday before', at(2020, 5, 17, 10, 0), at(2020, 5, 10, 8, 0), '5月10日 08:00'],
    ['Monday: Sunday', at(2020, 5, 18, 10, 0), at(2020, 5, 17, 8, 0), '昨天 08:00'],
    ['Monday: Saturday', at(2020, 5, 18, 10, 0), at(2020, 5, 16, 8, 0), '前天 08:00'],
    ['Monday: Friday', at(2020, 5, 18, 10, 0), at(2020, 5, 15, 8, 0), '5月15日 08:00'],
    ['Tuesday: Saturday', at(2020, 5, 19, 10, 0), at(2020, 5, 16, 8, 0), '5月16日 08:00'],
    ['Wednesday: Monday', at(2020, 5, 20, 10, 0), at(2020, 5, 18, 8, 0), '前天 08:00'],
    ['Thursday: Monday', at(2020, 5, 21, 10, 0), at(2020, 5, 18, 8, 0), '周一  08:00'],
    ['a new year: the last evening of the old one', at(2021, 1, 1, 10, 0), at(2020, 12, 31, 23, 0), '2020年12月31日 23:00'],
    ['a new month: the day before', at(2020, 6, 1, 10, 0), at(2020, 5, 31, 23, 0), '昨天 23:00'],
  ])('%s', (_case, now, stamp, expected) => {
    clockAt(now)
    expect(toWeiXinTime(stamp)).toBe(expected)
  })
})

describe('formateDatetime', () => {
  const date = at(2020, 3, 5, 8, 7, 9)

  it.each([
    [undefined, '2020-03-05 08:07:09'],
    ['second', '2020-03-05 08:07:09'],
    ['minute', '2020-03-05 08:07'],
    ['hour', '2020-03-05 08'],
    ['day', '2020-03-05'],
    ['month', '2020-03'],
    ['week', undefined],
    ['toString', undefined],
  ])('writes 5 March 2020 08:07:09 up to %s', (unit, expected) => {
    expect(formateDatetime(date, unit)).toBe(expected)
  })

  it('pads at the turn of a year', () => {
    expect(formateDatetime(at(2019, 12, 31, 23, 59, 59), 'second')).toBe('2019-12-31 23:59:59')
    expect(formateDatetime(at(2020, 1, 1, 0, 0, 0), 'minute')).toBe('2020-01-01 00:00')
  })

  it('gives nothing for a date that cannot be read', () => {
    expect(formateDatetime(new Date('x'), 'day')).toBeUndefined()
  })
})

describe('dateUtils', () => {
  it.each([
    ['2020-03-05 08:07:09', '2020-03-05', '2020-03-05 08:07'],
    ['2020-03-05 08:07', '2020-03-05', '2020-03-05 08:07'],
    ['not a date', 'not a date', 'not a date'],
    [null, '', ''],
  ])('shows %s as %s in lists and %s on the article page', (text, list, article) => {
    expect(dateUtils.format(text)).toBe(list)
    expect(dateUtils.format1(text)).toBe(article)
  })
})
