/**
 * The one-station rule: a user may create one liaison station. The query asks for at most one
 * station the user created, in any review state; a row in the reply means he already has one.
 */
import type { Dispatch } from 'vuex'
import type { ServerReply } from '@/api'
import type { StationDetail } from './records'
import { SET_CONTACT_POINT_LIST } from './types'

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
  dispatch: Dispatch,
  userId: unknown,
  schoolIds: string,
): Promise<StationDetail | undefined> {
  const reply: ServerReply<StationDetail[]> = await dispatch(
    `alumni/${SET_CONTACT_POINT_LIST}`,
    ownStationQuery(userId, schoolIds),
  )
  return Array.isArray(reply.results) ? reply.results[0] : undefined
}
