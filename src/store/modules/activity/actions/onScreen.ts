/** Whether a reply about an activity may fill the lists of the activity on screen. */
import type { ServerReply } from '@/api'
import type { Context } from '../../../actions'
import type { ActivityState, Row } from '../state'
import { startPageRequest } from './pageRequests'
import { recordsOf, succeeded } from './rows'

/** True while no activity is on screen, or while the one on screen is the given one. */
export function belongsOnScreen(state: ActivityState, activityId: unknown): boolean {
  const shown = state.activityDetail.id
  return shown === undefined || shown === null || String(shown) === String(activityId)
}

/**
 * The rows of the reply to a list's latest request about an activity (records only), or null when
 * it was refused, overtaken by a later request for the list, or is about another activity than the
 * one on screen.
 */
export async function latestRows(
  context: Context<ActivityState>,
  list: string,
  activityId: unknown,
  ask: () => Promise<ServerReply<unknown>>,
): Promise<Row[] | null> {
  const request = startPageRequest(context.state, list, true)!
  try {
    const reply = await ask()
    if (!request.current() || !succeeded(reply) || !belongsOnScreen(context.state, activityId)) return null
    return recordsOf(reply.results)
  } finally {
    request.end()
  }
}
