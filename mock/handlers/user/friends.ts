/**
 * Stand-in endpoints of the social side: the friend list, friend requests sent, received and
 * answered (also by a request back), ending a friendship, schoolmates of the user's schools and the search for one by phone number. A user acts
 * only for himself.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok } from '../../reply'
import { userById, users } from '../../accountStore'
import type { UserRow } from '../../seed/users'
import { hoursAgo } from '../../seed/trends'
import { nameFirstLetter } from '../../nameLetter'
import { sendSystemNotice } from '../../chat/server'
import {
  addFriendRequest,
  answerFriendRequest,
  areFriends,
  closeStatusOf,
  endFriendship,
  friendIdsOf,
  friendRequests,
  latestRequest,
} from '../../friendships'

/**
 * A friend request moves from status 1, waiting, to 2, accepted, or 3, the other answer, and is
 * answered once only. The handlers here check the caller and the input and then leave the stored
 * state to the friendships module, sending a notice to the other side where he should hear of it
 * at once. Schoolmate lists and the phone search share one lookup, which reaches no further than
 * the viewer's own schools.
 */
const BAD_REQUEST = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const DUPLICATE = 10005

const sameUser = (value: unknown, userId: number) => Number(value) === userId

/**
 * The public part of a user row; the phone number stays out, even in the answer to a search by
 * phone.
 */
function brief(user: UserRow) {
  return { id: user.id, username: user.username, avatar: user.avatar, last_name: user.last_name, name_first_letter: nameFirstLetter(user.username) }
}

/**
 * Schools asked for are narrowed to the viewer's own: with own schools 3 and 8, the text "8,12"
 * leaves only 8. Nothing left gives an empty list, not all schoolmates.
 */
function schoolmates(viewerId: number, schoolText: string | null): UserRow[] {
  const own = userById(viewerId)?.school_id ?? []
  const asked = (schoolText ?? '').split(',').map(Number).filter((id) => own.includes(id))
  return users().filter((user) => user.id !== viewerId && user.school_id.some((id) => asked.includes(id)))
}

/**
 * `||` rather than `??`, so an empty name gets the fallback as well as an absent user.
 */
const nameOf = (userId: number) => userById(userId)?.username || '校友'

const schoolmateRow = (user: UserRow, viewerId: number) => ({ ...brief(user), close_status: closeStatusOf(viewerId, user.id) })

export const friendHandlers: HttpHandler[] = [
  endpoint('GET', '/user/friend/', ({ query, userId }) => {
    if (!sameUser(query.get('user_id'), userId)) return fail(NOT_ALLOWED, '无权查看')
    const rows = friendIdsOf(userId)
      .map((id) => userById(id))
      .filter((user): user is UserRow => user !== undefined)
      .map((user) => ({ friend: brief(user) }))
    // Friends without a user row are dropped first, so the count matches the rows sent.
    return ok(rows, { count: rows.length })
  }),

  endpoint('POST', '/user/applyfriend/', ({ body, userId }) => {
    const friendId = Number(body.friend_id)
    if (!sameUser(body.applicant_id, userId)) return fail(NOT_ALLOWED, '无权操作')
    if (friendId === userId) return fail(BAD_REQUEST, '不能添加自己为好友')
    if (!userById(friendId)) return fail(NOT_FOUND, '用户不存在')
    if (areFriends(userId, friendId)) return fail(DUPLICATE, '你们已经是好友了')
    // Only a request still waiting blocks a new one; once the latest has been answered and the two
    // are not friends, he may ask again.
    if (latestRequest(userId, friendId)?.status === 1) return fail(DUPLICATE, '已发送过好友申请，请等待对方处理')
    // asking someone whose own request is waiting accepts it
    const waiting = latestRequest(friendId, userId)
    if (waiting?.status === 1) {
      answerFriendRequest(waiting, 2, hoursAgo(0))
      // No new request is added in this case; the id is that of the other user's request, now
      // accepted.
      return ok({ id: waiting.id })
    }
    // A greeting longer than 50 characters is cut, not refused.
    const verify = typeof body.verify_content === 'string' ? body.verify_content.slice(0, 50) : ''
    const row = addFriendRequest(userId, friendId, verify, hoursAgo(0))
    sendSystemNotice(friendId, 'applyFriend', `${nameOf(userId)}请求添加你为好友`)
    return ok({ id: row.id })
  }),

  endpoint('GET', '/user/applyfriend/', ({ query, userId }) => {
    if (!sameUser(query.get('friend_id'), userId)) return fail(NOT_ALLOWED, '无权查看')
    const rows = friendRequests()
      .filter((row) => row.friend_id === userId)
      .reverse()
      .map((row) => {
        const applicant = userById(row.applicant_id)
        return {
          id: row.id,
          applicant: { id: row.applicant_id, username: applicant?.username ?? '校友', avatar: applicant?.avatar ?? '' },
          verify_content: row.verify_content,
          status: row.status,
        }
      })
    return ok(rows)
  }),

  endpoint('POST', '/user/friend/', ({ body, userId }) => {
    const status = Number(body.status)
    if (!sameUser(body.user_id, userId)) return fail(NOT_ALLOWED, '无权操作')
    // Only the two answers are taken, so a request cannot be set back to waiting.
    if (status !== 2 && status !== 3) return fail(BAD_REQUEST, '参数错误')
    // Matching the addressee here keeps the applicant from accepting his own request; for him it
    // is simply not found.
    const row = friendRequests().find((entry) => entry.id === Number(body.applied_id) && entry.friend_id === userId)
    if (!row) return fail(NOT_FOUND, '好友申请不存在')
    if (row.status !== 1) return fail(DUPLICATE, '该申请已处理')
    answerFriendRequest(row, status, hoursAgo(0))
    // Only an acceptance is announced; with status 3 the applicant gets no notice.
    if (status === 2) sendSystemNotice(row.applicant_id, 'applyFriend', `${nameOf(userId)}已同意你的好友申请`)
    return ok({})
  }),

  endpoint('POST', '/user/friend/delete/', ({ body, userId }) => {
    if (!sameUser(body.user_id, userId)) return fail(NOT_ALLOWED, '无权操作')
    const friendId = Number(body.friend_id)
    if (!areFriends(userId, friendId)) return fail(NOT_FOUND, '你们还不是好友')
    endFriendship(userId, friendId)
    return ok({})
  }),

  endpoint('GET', '/user/schoolfriend/', ({ query, userId }) => {
    if (!sameUser(query.get('user_id'), userId)) return fail(NOT_ALLOWED, '无权查看')
    return ok(schoolmates(userId, query.get('school_id')).map((user) => schoolmateRow(user, userId)))
  }),

  endpoint('GET', '/user/searchsf/', ({ query, userId }) => {
    if (!sameUser(query.get('user_id'), userId)) return fail(NOT_ALLOWED, '无权查看')
    const phone = (query.get('k') ?? '').trim()
    // Without the blank test an empty search would match schoolmates whose phone is empty. The
    // number has to match in full, not just its beginning.
    const found = schoolmates(userId, query.get('school_id')).filter((user) => phone !== '' && user.phone === phone)
    return ok(found.map((user) => schoolmateRow(user, userId)))
  }),
]
