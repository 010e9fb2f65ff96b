/** Who takes part in an activity: its organiser and the participants he accepted. */
import { activityById } from './activityRecords'
import type { ActivityRow } from './seed/activities'

export const takesPart = (row: ActivityRow, userId: number): boolean =>
  row.creator_id === userId || row.enrolments[String(userId)]?.status === 2

/** Why the user may not post into the activity named by `act_id`, or null when he may (or names none). */
export function activityPostRefusal(actId: unknown, userId: number): string | null {
  if (actId === undefined || actId === null || actId === '') return null
  const row = activityById(actId, userId)
  if (!row || row.is_draft) return '活动不存在'
  return takesPart(row, userId) ? null : '只有活动参与者可以发表动态'
}
