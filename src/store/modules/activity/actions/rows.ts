/**
 * Rows of the module's calls and what the actions share: the Authorization header alone, a refusal
 * resolved quietly for the action to judge by its code, and list rows resolved for the lists.
 */
import { endpoint, SUCCESS_CODE, type Endpoint, type Payload, type ServerReply } from '@/api'
import { resolveActivity } from '@/utils/activity'
import type { ActivityDetail } from '../state'

type RowFields<P, R> = Pick<Endpoint<P, R>, 'method' | 'path' | 'fields' | 'upload' | 'base' | 'headers'> &
  Partial<Pick<Endpoint<P, R>, 'settle'>>

/** A quiet row under `tqUrl` with the Authorization header, unless the row says otherwise. */
export function activityRow<R = unknown, P = Payload>(row: RowFields<P, R>): Endpoint<P, R> {
  return endpoint<R, P>({ headers: 'auth', settle: 'C', quiet: true, ...row })
}

export const succeeded = (reply: ServerReply): boolean => reply.code === SUCCESS_CODE

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records of a list reply, each resolved with one clock reading, its times cut to the date. */
export function resolvedRows(results: unknown): ActivityDetail[] {
  const rows = (Array.isArray(results) ? results.filter(isRecord) : []) as ActivityDetail[]
  const now = Date.now()
  rows.forEach((row, position) => resolveActivity(row, now, position))
  return rows
}

/** The rows of a list reply as they came (records only). */
export const recordsOf = (results: unknown): Record<string, unknown>[] =>
  Array.isArray(results) ? results.filter(isRecord) : []
