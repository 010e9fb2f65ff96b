/**
 * The stand-in's times are China time on a host in any zone: what it writes, what it reads back,
 * and the windows it checks (an activity's enrolment, a visit's minute) against its clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession } from './accountStore'
import { REVIEW } from './seed/review'
import { reviewStation } from './stations/review'
import { chinaDayAt, serviceMs, serviceTime } from './chinaTime'
import { restoreZoneAfterEach, TEST_ZONES } from '@/test/zones'

// 21:30 UTC on a Monday: already 05:30 of Tuesday in China
const LATE_MONDAY_UTC = Date.UTC(2026, 11, 28, 21, 30, 15)

restoreZoneAfterEach()
// The second suite freezes Date, so it must be released here; a failing test would otherwise leave
// its frozen time to the next.
afterEach(() => {
  vi.useRealTimers()
})

describe.each(TEST_ZONES)('with the host in %s', (zone) => {
  beforeEach(() => {
    // Node applies a changed TZ at once. The expected values below stay the same for each zone, so
    // any reading of host time fails under some of them.
    process.env.TZ = zone
  })

  it('writes an instant as the China date and time', () => {
    expect(serviceTime(LATE_MONDAY_UTC)).toBe('2026-12-29 05:30:15')
    // 10:00 UTC on this day is the instant Los Angeles clocks jump from 02:00 to 03:00; China
    // simply adds eight hours.
    expect(serviceTime(Date.UTC(2026, 2, 8, 10, 0))).toBe('2026-03-08 18:00:00')
  })

  it('reads a service time back as the same instant', () => {
    expect(serviceMs('2026-12-29 05:30:15')).toBe(LATE_MONDAY_UTC)
    // Missing seconds count as 0, hence the 15 seconds less; a bare date is 00:00 in China, which
    // is 16:00 UTC of the day before.
    expect(serviceMs('2026-12-29 05:30')).toBe(LATE_MONDAY_UTC - 15_000)
    expect(serviceMs('2026-12-29')).toBe(Date.UTC(2026, 11, 28, 16, 0))
    expect(serviceMs('29/12/2026')).toBeNaN()
  })

  it('counts days from the China day, across a month and a year', () => {
    expect(serviceTime(chinaDayAt(LATE_MONDAY_UTC, 0, 9))).toBe('2026-12-29 09:00:00')
    // Day 29 + 3 gives December 32, which has to roll over to 1 January; below, 29 - 29 gives day
    // 0, the last of November.
    expect(serviceTime(chinaDayAt(LATE_MONDAY_UTC, 3, 23, 59))).toBe('2027-01-01 23:59:00')
    expect(serviceTime(chinaDayAt(LATE_MONDAY_UTC, -29, 0, 1))).toBe('2026-11-30 00:01:00')
  })
})

const API = 'https://api.velmo.test/api'

/**
 * A body makes the call a POST, none a GET. The HTTP status is not checked, so tests must assert
 * `code` to notice a refusal.
 */
async function call(token: string, path: string, body?: Record<string, unknown>) {
  const response = await fetch(`${API}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `jwt ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return (await response.json()) as { code: number; errMsg: string; results: Record<string, unknown> }
}

/** An activity of Wednesday whose enrolment opens at the given China minute of Tuesday. */
const publish = (organiser: string, name: string, enter_start_time: string) =>
  call(organiser, '/act/plans/', {
    name,
    start_time: '2026-12-30 09:00',
    end_time: '2026-12-30 11:00',
    enter_start_time,
    enter_end_time: '2026-12-29 23:00',
    on_off: true,
  })

describe.each(['UTC', 'America/Los_Angeles'])('the stand-in on a host in %s, at 05:30 of a Tuesday in China', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone
    // Only Date is faked: real timers keep running so that fetch can finish, while the time stands
    // still until a test sets it.
    vi.useFakeTimers({ toFake: ['Date'], now: LATE_MONDAY_UTC })
  })

  it('takes an enrolment in an activity published with its enrolment open from this China minute', async () => {
    const organiser = openSession(1)
    // It is 05:30:15 in China, 15 seconds past the opening. Host time would read 28 December and
    // refuse the enrolment.
    const published = await publish(organiser, '校友早茶会', '2026-12-29 05:30')
    expect(published.code).toBe(10000)
    const enrolled = await call(openSession(5), '/act/apply/', { act: published.results.id, join_data: '{}' })
    expect(enrolled).toMatchObject({ code: 10000, results: { status: 2 } })
  })

  it('refuses an enrolment that opens at the next China minute, and stamps one with the China time', async () => {
    const organiser = openSession(1)
    const published = await publish(organiser, '校友茶叙', '2026-12-29 05:31')
    const member = openSession(5)
    expect(await call(member, '/act/apply/', { act: published.results.id })).toMatchObject({ code: 10020, errMsg: '当前不在报名时间内' })
    // 05:30:15 plus 45 seconds is exactly 05:31:00, so the opening minute itself must count as
    // open.
    vi.setSystemTime(LATE_MONDAY_UTC + 45_000)
    expect((await call(member, '/act/apply/', { act: published.results.id })).code).toBe(10000)
    const enrolment = await call(organiser, `/act/apply/?act=${String(published.results.id)}`)
    expect(JSON.stringify(enrolment.results)).toContain('2026-12-29 05:31:00')
  })

  it('books a visit by the China weekday and minute: Tuesday 09:00 is ahead, Monday evening has passed', async () => {
    reviewStation(3, REVIEW.approved)
    const visitor = openSession(1)
    const book = (order_time: string) => call(visitor, '/station/visitinfo/', { station: 3, visitor: 1, phone: '13800000001', remark: '', order_time })
    // 17:00 is over twelve hours past in China, yet still ahead of 13:30 on a Los Angeles host.
    expect(await book('2026-12-28 17:00')).toMatchObject({ code: 10001, errMsg: '预约时间要大于当前时间' })
    expect(await book('2026-12-29 09:00')).toMatchObject({ code: 10000, results: { order_time: '2026-12-29 09:00', status: 0 } })
  })
})
