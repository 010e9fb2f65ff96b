/** The activity the me tab shows: the first in the server's order that has not ended yet. */
import type { OwnActivity } from '@/store/modules/my'

/** Ended is read from the whole end time (`period`), so an activity that ends later today is still shown. */
export function nextActivity<T extends OwnActivity>(activities: readonly T[], now: number): T | undefined {
  return activities.find((activity) => {
    const end = activity.period?.end
    return typeof end === 'number' && end > now
  })
}
