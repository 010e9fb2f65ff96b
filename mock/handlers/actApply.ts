/**
 * Stand-in endpoints of enrolment under /act/apply/: enrolling and leaving, the members of an
 * activity and one enrolment (the organiser's, or the enrolled user's own), and the organiser's
 * decision. Only the organiser reviews.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { table } from '../db'
import { userById } from '../accountStore'
import { now } from '../chinaTime'
import { ACTIVITIES, type ActivityEnrolment, type ActivityRow } from '../seed/activities'
import { activityById, ACTIVITY_CODES, enrolmentRefusal, notFound, notOrganiser } from '../activityRecords'

export function member(row: ActivityRow, userId: string, enrolment: ActivityEnrolment) {
  const user = userById(Number(userId))
  const { sign_manager, sign_time, ...fields } = enrolment
  return {
    ...fields,
    act: row.id,
    is_pass: enrolment.status,
    is_signed: sign_time !== undefined,
    sign_time: sign_time ?? '',
    is_sign_manager: sign_manager === true,
    user: { id: Number(userId), username: user?.username ?? '', avatar: user?.avatar ?? '', gender: user?.gender ?? 3 },
  }
}

/** The enrolment with the given id, with its activity and its user. */
function enrolmentById(id: number) {
  for (const row of table(ACTIVITIES)) {
    for (const [userId, enrolment] of Object.entries(row.enrolments)) if (enrolment.id === id) return { row, userId, enrolment }
  }
  return undefined
}

const nextEnrolmentId = () =>
  Math.max(0, ...table(ACTIVITIES).flatMap((row) => Object.values(row.enrolments).map((enrolment) => enrolment.id))) + 1

export const applyHandlers: HttpHandler[] = [
  endpoint('POST', '/act/apply/', ({ body, userId }) => {
    const row = activityById(body.act, userId)
    if (!row || row.is_draft) return notFound()
    const refusal = enrolmentRefusal(row, userId)
    if (refusal) return refusal
    const status = row.enter_need_pass ? 0 : 2
    const join_data = typeof body.join_data === 'string' ? body.join_data : '{}'
    row.enrolments[String(userId)] = { id: nextEnrolmentId(), status, join_data, create_time: now() }
    row.entered_nums += 1
    return ok({ status })
  }),
  endpoint('POST', '/act/apply/quit/', ({ body, userId }) => {
    const row = activityById(body.act, userId)
    if (!row) return notFound()
    if (!(String(userId) in row.enrolments)) return fail(ACTIVITY_CODES.notEnrolled, '您未报名该活动')
    delete row.enrolments[String(userId)]
    row.entered_nums = Math.max(0, row.entered_nums - 1)
    return ok()
  }),
  endpoint('GET', '/act/apply/', ({ query, userId }) => {
    const row = activityById(query.get('act'), userId)
    if (!row) return notFound()
    if (row.creator_id !== userId) return notOrganiser()
    return ok(Object.entries(row.enrolments).map(([user, enrolment]) => member(row, user, enrolment)))
  }),
  endpoint('GET', '/act/apply/:id/', ({ params, userId }) => {
    const found = enrolmentById(Number(params.id))
    if (!found) return fail(ACTIVITY_CODES.notFound, '报名不存在')
    if (found.row.creator_id !== userId && Number(found.userId) !== userId) return notOrganiser()
    return ok(member(found.row, found.userId, found.enrolment))
  }),
  endpoint('POST', '/act/apply/:id/update_data/', ({ params, body, userId }) => {
    const found = enrolmentById(Number(params.id))
    if (!found) return fail(ACTIVITY_CODES.notFound, '报名不存在')
    if (found.row.creator_id !== userId) return notOrganiser()
    const decision = Number(body.is_pass)
    if (decision !== 1 && decision !== 2) return fail(ACTIVITY_CODES.invalid, '参数错误')
    found.enrolment.status = decision
    return ok(member(found.row, found.userId, found.enrolment))
  }),
]
