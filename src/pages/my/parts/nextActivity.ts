/** The activity the me tab shows: the first in the server's order that has not ended yet. */
import { readStamp } from '@/utils/time'
import type { OwnActivity } from '@/store/modules/my'

/**
 * Ended is read from the whole end time, so an activity that ends later today is still shown; an
 * end given as a date alone counts from the start of that day.
 */
export function nextActivity<T extends OwnActivity>(activities: readonly T[], now: number): T | undefined {
  return activities.find((activity) => {
    const end = readStamp(activity.end_stamp || activity.end_time)
    return end !== undefined && end.getTime() > now
  })
}
