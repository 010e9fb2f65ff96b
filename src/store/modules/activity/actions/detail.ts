/**
 * The activity on screen: its record, then its content, and the favourite mark. Only the reply of
 * the latest request is put on screen, and the content and the favourite mark only go into the
 * record of the activity they belong to.
 */
import { idPath } from '@/api'
import { FULL_RECORD, resolveActivity } from '@/utils/activity'
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityDetail, ActivityState } from '../state'
import * as T from '../types'
import { startPageRequest } from './pageRequests'
import { activityRow, isRecord, succeeded } from './rows'

type Context = ModuleContext<ActivityState>

export interface ActivityIdQuery {
  activityId: number | string
}

export interface CollectPayload {
  user_id: number | string
  /** the activity's id */
  ikey: number | string
}

export interface UncollectPayload {
  user_id: number | string
  /** the favourite entry's id */
  pk: number | string
}

const TIME_FIELDS = ['start_time', 'end_time', 'enter_start_time', 'enter_end_time'] as const

const rows = {
  record: activityRow<ActivityDetail, ActivityIdQuery>({ method: 'GET', path: idPath('/act/plans/', 'activityId'), fields: 'none' }),
  content: activityRow<{ desc?: string }, ActivityIdQuery>({ method: 'GET', path: idPath('/act/detail/', 'activityId'), fields: 'none' }),
  collect: activityRow<{ id?: number }, CollectPayload & { ptype: 1 }>({ method: 'POST', path: '/user/collection/', fields: ['user_id', 'ptype', 'ikey'] }),
  uncollect: activityRow<unknown, UncollectPayload>({ method: 'POST', path: '/user/collection/delete/', fields: ['user_id', 'pk'] }),
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The activity on screen, changed in one member, when it is the given activity. */
function onScreen(context: Context, activityId: unknown, change: Partial<ActivityDetail>): void {
  const shown = context.state.activityDetail
  if (sameId(shown.id, activityId)) context.commit(T.GET_ACTIVITY_DETAIL, { ...shown, ...change })
}

export const detailActions = {
  /** true once the record is on screen; its content follows. A refusal or an overtaken reply gives undefined. */
  async getActivityDetail(context: Context, query: ActivityIdQuery): Promise<true | undefined> {
    const request = startPageRequest(context.state, 'detail', true)!
    try {
      const reply = await send(rows.record, context, query)
      if (!request.current() || !succeeded(reply) || !isRecord(reply.results)) return undefined
      const record = reply.results
      for (const field of TIME_FIELDS) {
        const text = record[field]
        if (typeof text === 'string') record[field] = text.slice(0, 16)
      }
      resolveActivity(record, Date.now(), FULL_RECORD)
      context.commit(T.GET_ACTIVITY_DETAIL, record)
      // the content comes on its own; a failure keeps the first reply's
      context.dispatch('getExtendActivityDetail', query).catch(() => {})
      return true
    } finally {
      request.end()
    }
  },

  /** Puts the content into the activity on screen, if that is still the activity asked for. */
  async getExtendActivityDetail(context: Context, query: ActivityIdQuery): Promise<void> {
    const reply = await send(rows.content, context, query)
    if (succeeded(reply) && isRecord(reply.results)) onScreen(context, query.activityId, { desc: reply.results.desc })
  },

  /** Adds the activity to the favourites; the new mark shows on the activity on screen. */
  async collectActivity(context: Context, payload: CollectPayload): Promise<void> {
    const reply = await send(rows.collect, context, { ...payload, ptype: 1 })
    if (succeeded(reply) && isRecord(reply.results)) {
      onScreen(context, payload.ikey, { is_collected: { id: reply.results.id, is_collected: 1 } })
    }
  },

  async uncollectActivity(context: Context, payload: UncollectPayload): Promise<true | undefined> {
    const reply = await send(rows.uncollect, context, payload)
    if (!succeeded(reply)) return undefined
    const shown = context.state.activityDetail
    const mark = shown.is_collected
    if (isRecord(mark) && sameId(mark.id, payload.pk)) onScreen(context, shown.id, { is_collected: false })
    return true
  },
}
