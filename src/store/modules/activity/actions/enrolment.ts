/**
 * Enrolment, its review and sign-in: enrolling and leaving, one enrolment and the members of an
 * activity (each `join_data` read into a record), the organiser's decision, sign-in and sign-in
 * managers. The members go to the store only when they belong to the latest activity asked for.
 */
import { idPath, type ServerReply } from '@/api'
import { showToast } from '@/kit'
import { parseJsonObject } from '@/utils/safeJson'
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityState, Row } from '../state'
import * as T from '../types'
import type { ActivityIdQuery } from './detail'
import { belongsOnScreen, latestRows } from './onScreen'
import { startPageRequest } from './pageRequests'
import { activityRow, isRecord, recordsOf, succeeded } from './rows'

type Context = ModuleContext<ActivityState>
type Id = number | string

export interface EnrollPayload extends ActivityIdQuery {
  /** JSON text: enrolment item name -> the value entered */
  data: string
  /** a refusal shows the server's errMsg (not sent) */
  showRefusal?: boolean
}

export interface ExitPayload extends ActivityIdQuery {
  /** a refusal shows the server's errMsg (not sent) */
  showRefusal?: boolean
}

export interface ApplyDecision {
  applyId: Id
  /** 2 accepted, 1 refused */
  is_pass: 1 | 2
}

export interface SignPayload {
  /** the participant's id, read from his code */
  user_id: Id
  /** the activity's id, read from the same code */
  obj_id: Id
}

export interface SignManagers {
  act_id: Id
  obj_user: Id[]
}

const rows = {
  enroll: activityRow<unknown, { act: Id; join_data: string }>({ method: 'POST', path: '/act/apply/' }),
  exit: activityRow<unknown, { act: Id }>({ method: 'POST', path: '/act/apply/quit/' }),
  enrolment: activityRow<Row, { enrollId: Id }>({ method: 'GET', path: idPath('/act/apply/', 'enrollId'), fields: 'none' }),
  members: activityRow<Row[], { act: Id }>({ method: 'GET', path: '/act/apply/' }),
  decide: activityRow<unknown, ApplyDecision>({ method: 'POST', path: idPath('/act/apply/', 'applyId', '/update_data/') }),
  sign: activityRow<unknown, SignPayload & { code_type: 0 }>({ method: 'POST', path: '/act/sign/signing/', fields: ['user_id', 'obj_id', 'code_type'] }),
  setManagers: activityRow<unknown, Row>({ method: 'POST', path: '/act/apply/set_sign_manager/' }),
  removeManager: activityRow<unknown, { act_id: Id; obj_user_id: Id }>({ method: 'POST', path: '/act/apply/remove_sign_manager/', fields: ['act_id', 'obj_user_id'] }),
  signCode: activityRow<{ qr?: unknown }, { code_type: 0; obj_id: Id }>({ method: 'POST', path: '/act/sign/get_sign_code/' }),
  signRecords: activityRow<Row[], { act_id: Id }>({ method: 'GET', path: '/act/sign/', fields: ['act_id'] }),
}

/** The enrolment with its `join_data` text read into a record (a bad text gives an empty one). */
function withJoinData(row: Row): Row {
  const data = row.join_data
  return { ...row, join_data: typeof data === 'string' ? parseJsonObject(data, {}) : isRecord(data) ? data : {} }
}

const trueOrNothing = (ok: boolean): true | undefined => ok || undefined

/** Whether the server took the call; a refusal shows its errMsg when the caller asks for it. */
function judged(reply: ServerReply, showRefusal: boolean | undefined): boolean {
  const ok = succeeded(reply)
  if (!ok && showRefusal) showToast({ title: reply.errMsg || '操作失败，请稍后再试', icon: 'none' })
  return ok
}

export const enrolmentActions = {
  async enrollActivity(context: Context, { activityId, data, showRefusal }: EnrollPayload): Promise<boolean> {
    return judged(await send(rows.enroll, context, { act: activityId, join_data: data }), showRefusal)
  },

  async exitActivity(context: Context, { activityId, showRefusal }: ExitPayload): Promise<true | undefined> {
    return trueOrNothing(judged(await send(rows.exit, context, { act: activityId }), showRefusal))
  },

  /** One enrolment; a reply that a change of user has overtaken is dropped, so its items never reach the next user. */
  async getEnrollInfo(context: Context, payload: { enrollId: Id }): Promise<true | null> {
    const request = startPageRequest(context.state, 'enrolment', true)!
    try {
      const reply = await send(rows.enrolment, context, payload)
      if (!request.current() || !succeeded(reply) || !isRecord(reply.results)) return null
      context.commit(T.GET_ENROLL_INFO, withJoinData(reply.results))
      return true
    } finally {
      request.end()
    }
  },

  async getMemberList(context: Context, { activityId }: ActivityIdQuery): Promise<true | undefined> {
    const members = await latestRows(context, 'members', activityId, () => send(rows.members, context, { act: activityId }))
    if (!members) return undefined
    context.commit(T.GET_MEMBER_LIST, members.map(withJoinData))
    return true
  },

  async changeMemberApplyStatus(context: Context, payload: ApplyDecision): Promise<true | undefined> {
    return trueOrNothing(succeeded(await send(rows.decide, context, payload)))
  },

  async signMember(context: Context, { showRefusal, ...payload }: SignPayload & { showRefusal?: boolean }): Promise<true | undefined> {
    const ok = judged(await send(rows.sign, context, { ...payload, code_type: 0 }), showRefusal)
    if (ok) showToast({ title: '签到成功', icon: 'none' })
    return trueOrNothing(ok)
  },

  /** Makes the users sign-in managers, then reloads the members. */
  async modifySignChecker(context: Context, payload: SignManagers): Promise<void> {
    const reply = await send(rows.setManagers, context, { ...payload })
    if (succeeded(reply)) context.dispatch('getMemberList', { activityId: payload.act_id }).catch(() => {})
  },

  async authorizeSignChecker(context: Context, { activityId, userId }: { activityId: Id; userId: Id }): Promise<true | undefined> {
    return trueOrNothing(succeeded(await send(rows.setManagers, context, { act_id: activityId, obj_user_id: userId })))
  },

  async unauthorizeSignChecker(context: Context, payload: { act_id: Id; obj_user_id: Id }): Promise<true | undefined> {
    return trueOrNothing(succeeded(await send(rows.removeManager, context, payload)))
  },

  async getSignQrImg(context: Context, { userId }: { userId: Id }): Promise<void> {
    const reply = await send(rows.signCode, context, { code_type: 0, obj_id: userId })
    if (succeeded(reply) && isRecord(reply.results)) context.commit(T.GET_SIGN_QR_IMG, reply.results.qr)
  },

  /** The accepted members of the activity with their sign-in state, from the sign-in service. */
  async getSignRecordList(context: Context, { activityId }: ActivityIdQuery): Promise<void> {
    const reply = await send(rows.signRecords, context, { act_id: activityId })
    if (succeeded(reply) && belongsOnScreen(context.state, activityId)) {
      context.commit(T.GET_SIGN_RECORD_LIST, recordsOf(reply.results).map(withJoinData))
    }
  },
}
