/**
 * Which page opens an activity: the organiser's page for the user who created it, the participant's
 * page for everybody else (and for a record without a creator). Ids are compared by value, so a
 * number and its decimal text name the same user.
 */
import { buildUrl } from '@/kit'
import { parseJsonObject } from './safeJson'

export const ORGANISER_PAGE = '/pages/activity/adminDetail'
export const PARTICIPANT_PAGE = '/pages/activity/commonActivityDetail'

/** The creator's id of a record that gives `creator` as a record or as a bare id. */
export function creatorIdOf(creator: unknown): unknown {
  return typeof creator === 'object' && creator !== null ? (creator as { id?: unknown }).id : creator
}

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b)

/** The address that opens the activity for the user. */
export function activityUrl(activityId: unknown, creator: unknown, userId: unknown): string {
  const page = sameId(creatorIdOf(creator), userId) ? ORGANISER_PAGE : PARTICIPANT_PAGE
  return buildUrl(page, { activityId: String(activityId) })
}

/** A banner entry's activity: its `url` is JSON text of {id, creator}; any other text opens nothing. */
export function bannerActivityUrl(entryUrl: unknown, userId: unknown): string | null {
  const target = parseJsonObject<{ id?: unknown; creator?: unknown }>(entryUrl, {})
  if (target.id === undefined || target.id === null || target.id === '') return null
  return activityUrl(target.id, target.creator, userId)
}
