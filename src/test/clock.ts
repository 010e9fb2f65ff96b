/**
 * The clock of every unit test: each test starts at the same instant and the clock runs on from
 * there with real time, so that nothing a test sees hangs on the day or hour it runs at. The
 * instant is China time; TEST_CLOCK (any text `Date.parse` reads) starts the tests at another one,
 * to try the minutes around midnight. It stands in for `Date` itself, so a test that fakes timers
 * starts them on it too, Date faked or not.
 */
import { chinaInstant, chinaParts } from '@/utils/chinaCalendar'

const START = '2026-11-18T10:00:00+08:00'

const RealDate = Date
let offset = 0

const now = () => RealDate.now() + offset

const TestClockDate = new Proxy(RealDate, {
  construct: (target, args: unknown[], newTarget: NewableFunction) => Reflect.construct(target, args.length ? args : [now()], newTarget),
  apply: () => new RealDate(now()).toString(),
  get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
})

function startInstant(): number {
  const given = process.env.TEST_CLOCK || START
  const instant = RealDate.parse(given)
  if (Number.isNaN(instant)) throw new Error(`TEST_CLOCK is not a time: ${given}`)
  return instant
}

const start = startInstant()

/** Sets the clock to `instant`; it runs on with real time from there. */
export function setTestClock(instant: number): void {
  offset = instant - RealDate.now()
  globalThis.Date = TestClockDate
}

/** Sets the clock to a time, China time, of the day it reads now, as the seed and the pages read days. */
export function setTestClockToday(hour: number, minute = 0, second = 0): void {
  const { year, month, day } = chinaParts(now())
  setTestClock(chinaInstant(year, month, day, hour, minute, second))
}

/** Sets the clock to the start instant. */
export const startTestClock = (): void => setTestClock(start)
