/**
 * The activities as the stand-in's endpoints show and change them: a row as one user sees it (his
 * own enrolment only), the ids of list fields, the times the service compares, and its refusals.
 */
import { table } from './db'
import { userById } from './accountStore'
import { clockNow } from './clock'
import { serviceMs } from './chinaTime'
import { fail } from './reply'
import { wholeId } from './fields'
import { ASSOCIATIONS } from './seed/alumni'
import { ACTIVITIES, type ActivityRow } from './seed/activities'

export const ACTIVITY_CODES = {
  invalid: 10001,
  notFound: 10004,
  notOrganiser: 10008,
  enrolmentClosed: 10020,
  full: 10021,
  alreadyEnrolled: 10022,
  notEnrolled: 10023,
} as const

/** The ids of a list field sent as JSON text ("[1,2]") or joined by ","; empty means none. */
export function idsOf(text: string | null): number[] {
  if (!text) return []
  let parts: unknown[]
  try {
    const parsed: unknown = JSON.parse(text)
    parts = Array.isArray(parsed) ? parsed : [parsed]
  } catch {
    parts = text.split(',')
  }
  return parts.map((part) => Number(part)).filter((id) => Number.isInteger(id) && id > 0)
}

function creatorOf(id: number | null) {
  if (id === null) return undefined
  const user = userById(id)
  return { id, username: user?.username ?? '校友', avatar: user?.avatar ?? '' }
}

function organizationOf(id: number | null) {
  const row = id === null ? undefined : table(ASSOCIATIONS).find((org) => org.id === id)
  return row ? { id: row.id, name: row.name, logo: row.logo } : null
}

/** The row as the requesting user sees it: his own enrolment only. */
export function shown(row: ActivityRow, userId: number) {
  const { enrolments, creator_id, organization_id, school_id: _school, cover: _cover, ...fields } = row
  return {
    ...fields,
    creator: creatorOf(creator_id),
    organization: organizationOf(organization_id),
    is_entered: enrolments[String(userId)] ?? {},
  }
}

/** A published activity (or the caller's own draft) by the id in a path. */
export function activityById(idText: unknown, userId: number): ActivityRow | undefined {
  const id = wholeId(idText)
  const row = id === null ? undefined : table(ACTIVITIES).find((item) => item.id === id)
  return row && (!row.is_draft || row.creator_id === userId) ? row : undefined
}

/** Why the user may not enrol now, or null when he may. */
export function enrolmentRefusal(row: ActivityRow, userId: number): Response | null {
  const now = clockNow()
  if (String(userId) in row.enrolments) return fail(ACTIVITY_CODES.alreadyEnrolled, '您已报名该活动')
  if (!row.on_off || now < serviceMs(row.enter_start_time) || now > serviceMs(row.enter_end_time)) {
    return fail(ACTIVITY_CODES.enrolmentClosed, '当前不在报名时间内')
  }
  if (row.max_paricipants > 0 && row.entered_nums >= row.max_paricipants) return fail(ACTIVITY_CODES.full, '报名人数已满')
  return null
}

export const notFound = () => fail(ACTIVITY_CODES.notFound, '活动不存在')
export const notOrganiser = () => fail(ACTIVITY_CODES.notOrganiser, '只有活动发起人可以操作')
