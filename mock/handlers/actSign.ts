/**
 * Stand-in endpoints of sign-in: the organiser (or one of the sign-in managers he named) signs an
 * accepted participant in, once; the organiser names and revokes sign-in managers among the
 * accepted participants and lists who has signed in.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { positiveInt } from '../fields'
import { now } from '../chinaTime'
import type { ActivityEnrolment, ActivityRow } from '../seed/activities'
import { activityById, ACTIVITY_CODES, notFound, notOrganiser } from '../activityRecords'
import { pictureIds } from '../activityAlbum'
import { member } from './actApply'

export const SIGN_CODES = { notAccepted: 10023, alreadySigned: 10024 } as const

const accepted = (row: ActivityRow, userId: number | null): ActivityEnrolment | undefined => {
  const enrolment = userId === null ? undefined : row.enrolments[String(userId)]
  return enrolment?.status === 2 ? enrolment : undefined
}

/** The published activity of the field, when the caller organises it; else the refusal. */
function organisersActivity(idField: unknown, userId: number): ActivityRow | Response {
  const row = activityById(idField, userId)
  if (!row || row.is_draft) return notFound()
  return row.creator_id === userId ? row : notOrganiser()
}

/** The user ids of `obj_user` (a list or its JSON text) or of a single `obj_user_id`. */
function targetsOf(body: Record<string, unknown>): number[] | null {
  if ('obj_user' in body) return pictureIds(body.obj_user)
  const one = positiveInt(body.obj_user_id)
  return one === null ? null : [one]
}

export const signHandlers: HttpHandler[] = [
  endpoint('POST', '/act/sign/signing/', ({ body, userId }) => {
    const row = activityById(body.obj_id, userId)
    if (!row || row.is_draft) return notFound()
    if (row.creator_id !== userId && accepted(row, userId)?.sign_manager !== true) return fail(ACTIVITY_CODES.notOrganiser, '没有签到权限')
    const enrolment = accepted(row, positiveInt(body.user_id))
    if (!enrolment) return fail(SIGN_CODES.notAccepted, '该用户未通过报名审核')
    if (enrolment.sign_time !== undefined) return fail(SIGN_CODES.alreadySigned, '该用户已签到')
    enrolment.sign_time = now()
    return ok({ sign_time: enrolment.sign_time })
  }),
  endpoint('GET', '/act/sign/', ({ query, userId }) => {
    const row = organisersActivity(query.get('act_id'), userId)
    if (row instanceof Response) return row
    return ok(Object.entries(row.enrolments).flatMap(([user, enrolment]) => (enrolment.status === 2 ? [member(row, user, enrolment)] : [])))
  }),
  endpoint('POST', '/act/apply/set_sign_manager/', ({ body, userId }) => {
    const row = organisersActivity(body.act_id, userId)
    if (row instanceof Response) return row
    const targets = targetsOf(body)
    const enrolments = targets?.map((target) => accepted(row, target))
    if (!enrolments?.length || enrolments.some((enrolment) => !enrolment)) return fail(ACTIVITY_CODES.invalid, '只能添加已通过审核的参与者')
    for (const enrolment of enrolments) enrolment!.sign_manager = true
    return ok()
  }),
  endpoint('POST', '/act/apply/remove_sign_manager/', ({ body, userId }) => {
    const row = organisersActivity(body.act_id, userId)
    if (row instanceof Response) return row
    const enrolment = row.enrolments[String(positiveInt(body.obj_user_id))]
    if (!enrolment?.sign_manager) return fail(ACTIVITY_CODES.notFound, '该用户不是签到负责人')
    enrolment.sign_manager = false
    return ok()
  }),
]
