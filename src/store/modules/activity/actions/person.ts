/**
 * The upper-case list actions: another user's activities, and two lists no screen asks for. They
 * settle with the resolved rows on code 10000 only; another code shows the code itself and rejects
 * as reported, so a page can offer to try again.
 */
import { ReportedFailure, type Endpoint } from '@/api'
import { showToast } from '@/kit'
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityDetail, ActivityState } from '../state'
import { GET_ACTIVITY_LIST, GET_ORGANIZATION, GET_USER_ACTIVITY } from '../types'
import { activityRow, resolvedRows, succeeded } from './rows'

type Context = ModuleContext<ActivityState>

export interface PersonQuery {
  /** whose activities */
  user_id: number | string
}

const rows = {
  person: activityRow<unknown[], PersonQuery>({ method: 'POST', path: '/act/plans/person_activity_c/', fields: ['user_id'] }),
  organization: activityRow<unknown[]>({ method: 'GET', path: '/activity/organization/', fields: 'none' }),
  mine: activityRow<unknown[]>({ method: 'GET', path: '/activity/myActivity/', fields: 'none' }),
}

async function heldRows<P>(row: Endpoint<P, unknown[]>, context: Context, payload: P): Promise<ActivityDetail[]> {
  const reply = await send(row, context, payload)
  if (!succeeded(reply)) {
    showToast({ title: String(reply.code), icon: 'none' })
    throw new ReportedFailure(reply)
  }
  return resolvedRows(reply.results)
}

export const personActions = {
  [GET_ACTIVITY_LIST]: (context: Context, query: PersonQuery) => heldRows(rows.person, context, query),
  [GET_ORGANIZATION]: (context: Context) => heldRows(rows.organization, context, {}),
  [GET_USER_ACTIVITY]: (context: Context) => heldRows(rows.mine, context, {}),
}
