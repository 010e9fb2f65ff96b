/** Whether a reply about an activity may fill the lists of the activity on screen. */
import type { ActivityState } from '../state'

/** True while no activity is on screen, or while the one on screen is the given one. */
export function belongsOnScreen(state: ActivityState, activityId: unknown): boolean {
  const shown = state.activityDetail.id
  return shown === undefined || shown === null || String(shown) === String(activityId)
}
