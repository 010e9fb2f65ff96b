/**
 * Stand-in endpoints of favourites: a user's collected activities (`ptype` 1) and alumni companies
 * (`ptype` 2), collecting one and removing one. A user reads and changes only his own.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok, paged } from '../../reply'
import { nextId, table } from '../../db'
import { positiveInt } from '../../fields'
import { visibleTo } from '../../reviewVisibility'
import { COMPANIES } from '../../seed/alumni'
import { ACTIVITIES } from '../../seed/activities'
import { COLLECTIONS, type CollectionRow } from '../../seed/profileRecords'
import { shown } from '../act'
import { companyRecord } from '../company'
import { ACCOUNT_CODES } from './accountCodes'

/**
 * A favourite is a row of user, kind and record id, and the record behind it is looked up afresh
 * on each read. Adding first checks that the record is there for the caller, listing leaves out
 * rows whose record he cannot see, and removing goes by the row's own id. `collected` and `exists`
 * apply the same visibility tests, so a change to one belongs in the other too.
 */
const NOT_FOUND = 10004

/** The collected record as its kind's lists show it; one the user may no longer see is left out. */
function collected(row: CollectionRow, userId: number): Record<string, unknown> | undefined {
  if (row.ptype === 1) {
    const activity = table(ACTIVITIES).find((item) => item.id === row.ikey && !item.is_draft)
    // the favourites name the creator by his id
    return activity && { ...shown(activity, userId), creator: activity.creator_id }
  }
  // Any `ptype` other than 1 lands here, so a further kind needs its own branch here and in
  // `exists`.
  const company = table(COMPANIES).filter(visibleTo(userId)).find((item) => item.id === row.ikey)
  return company && companyRecord(company)
}

function exists(ptype: number, ikey: number, userId: number): boolean {
  if (ptype === 1) return table(ACTIVITIES).some((item) => item.id === ikey && !item.is_draft)
  return table(COMPANIES).filter(visibleTo(userId)).some((item) => item.id === ikey)
}

export const collectionHandlers: HttpHandler[] = [
  endpoint('GET', '/user/collection/', ({ query, request, userId }) => {
    if (Number(query.get('user_id')) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权查看')
    const ptype = Number(query.get('ptype'))
    const rows = table(COLLECTIONS)
      .filter((row) => row.user_id === userId && row.ptype === ptype)
      .flatMap((row) => {
        // An unseen record drops out before paging, so it takes up no place on a page; its row
        // stays and shows again once the record is visible.
        const collection = collected(row, userId)
        return collection ? [{ id: row.id, collection }] : []
      })
    return paged(rows, request)
  }),

  endpoint('POST', '/user/collection/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
    const ptype = Number(body.ptype)
    const ikey = positiveInt(body.ikey)
    if ((ptype !== 1 && ptype !== 2) || ikey === null) return fail(ACCOUNT_CODES.invalid, '参数错误')
    if (!exists(ptype, ikey, userId)) return fail(NOT_FOUND, '收藏的内容不存在')
    const rows = table(COLLECTIONS)
    // Collecting the same record again finds the earlier row and answers with its id instead of
    // adding a second.
    let row = rows.find((item) => item.user_id === userId && item.ptype === ptype && item.ikey === ikey)
    if (!row) {
      row = { id: nextId(COLLECTIONS), user_id: userId, ptype, ikey }
      rows.push(row)
    }
    return ok({ is_collected: 1, id: row.id })
  }),

  endpoint('POST', '/user/collection/delete/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
    const rows = table(COLLECTIONS)
    // `pk` is the row id given by the list, not `ikey`; another user's row is answered like one
    // that is not there.
    const at = rows.findIndex((row) => row.id === Number(body.pk) && row.user_id === userId)
    // findIndex gives -1 for no match, and splice(-1, 1) would remove the last row of the table.
    if (at < 0) return fail(NOT_FOUND, '收藏不存在')
    rows.splice(at, 1)
    return ok({ is_collected: 0 })
  }),
]
