/**
 * Stand-in endpoint of a user's visitors: who opened his homepage, newest first, each with the
 * owner's relation to him, and the number of visits.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok } from '../../reply'
import { nextId, table } from '../../db'
import { now } from '../../chinaTime'
import { personOf } from '../../people'
import { closeStatusOf } from '../../friendships'
import { VISITS, type VisitRow } from '../../seed/profileRecords'
import { ACCOUNT_CODES } from './accountCodes'

const visitsOf = (row: VisitRow) => row.visits ?? 1

/** A visit of `ownerId`'s homepage; a visitor who is still new only moves up, and his row counts one visit more. */
export function recordVisit(ownerId: number, visitorId: number): void {
  const rows = table(VISITS)
  const fresh = rows.find((row) => row.owner_id === ownerId && row.visitor_id === visitorId && !row.is_history)
  if (fresh) {
    fresh.update_time = now()
    fresh.visits = visitsOf(fresh) + 1
    rows.splice(rows.indexOf(fresh), 1)
    rows.unshift(fresh)
    return
  }
  rows.unshift({ id: nextId(VISITS), owner_id: ownerId, visitor_id: visitorId, is_history: false, update_time: now() })
}

/** The number of visits of the user's homepage, repeat visits included. */
export const visitCountOf = (ownerId: number) =>
  table(VISITS).reduce((sum, row) => sum + (row.owner_id === ownerId ? visitsOf(row) : 0), 0)

export const visitorHandlers: HttpHandler[] = [
  endpoint('GET', '/user/visitor/', ({ query, userId }) => {
    if (Number(query.get('user_id')) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权查看')
    const visits = table(VISITS).filter((row) => row.owner_id === userId)
    const rows = visits.map((row) => ({
      id: row.id,
      visitor: { ...personOf(row.visitor_id), close_status: closeStatusOf(userId, row.visitor_id) },
      is_history: row.is_history,
      update_time: row.update_time,
    }))
    return ok(rows, { count: visitCountOf(userId) })
  }),
]
