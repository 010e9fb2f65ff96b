/**
 * The time zones the time tests put the process in (`process.env.TZ`), as the host's or the
 * phone's: one with no offset, one far behind China with summer time, and China itself.
 */
import { afterEach } from 'vitest'

export const TEST_ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Shanghai']

/** A test file that sets `process.env.TZ` calls this once: the zone it started in is back after each test. */
export function restoreZoneAfterEach(): void {
  const startZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = startZone
  })
}
