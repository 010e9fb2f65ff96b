/**
 * The one-station rule: a user may create one liaison station. The query asks for at most one
 * station the user created, in any review state; a row in the reply means he already has one.
 */
import type { StoreCalls } from '../../calls'
import type { StationDetail } from './records'

export const STATION_LIMIT_TEXT = '无法创建更多联络站'

export function ownStationQuery(userId: unknown, schoolIds: string) {
  return {
    school: schoolIds,
    p: 1,
    page_size: 1,
    search: '',
    creator_id: userId,
    province: '',
    city: '',
    zone: '',
  }
}

/** The user's own station, or undefined when he has none (rejects as the list action does). */
export async function findOwnStation(
  calls: StoreCalls,
  userId: unknown,
  schoolIds: string,
): Promise<StationDetail | undefined> {
  const { rows } = await calls.list('alumni/SET_CONTACT_POINT_LIST', ownStationQuery(userId, schoolIds))
  return rows[0]
}
