/**
 * Seed data of the friendships and friend requests: user 1 is friends with users 5 and 6; users 7
 * and 8 have asked user 1; user 14's request was accepted and user 12's refused; user 1 waits on
 * user 10 and was refused by user 11; user 2 is friends with 15, asked 19 and was asked by 16; users
 * 17 and 19 are friends; and user 1 stands in the seeded relation of the association members 40-79
 * (friends, request waiting, refused). The live tables are read through mock/friendships.ts.
 */
import { ACCOUNTS } from './accounts'
import { MEMBER_PEOPLE, closeStatusToCertified } from './orgMembers'

export interface FriendshipRow {
  /** the two users, lower id first */
  a: number
  b: number
  create_time: string
}

export interface FriendRequestRow {
  id: number
  applicant_id: number
  friend_id: number
  /** 1 waiting, 2 accepted, 3 refused */
  status: 1 | 2 | 3
  verify_content: string
  create_time: string
}

/** A friendship's two users, lower id first. */
export const friendPair = (one: number, other: number) => (one < other ? { a: one, b: other } : { a: other, b: one })

const SEED_TIME = '2025-06-01 10:00:00'

export function seedFriends(): { friendships: FriendshipRow[]; requests: FriendRequestRow[] } {
  const me = ACCOUNTS.certified.id
  const friendships: FriendshipRow[] = [5, 6].map((id) => ({ ...friendPair(me, id), create_time: SEED_TIME }))
  const requests: FriendRequestRow[] = []
  const request = (applicant_id: number, friend_id: number, status: 1 | 2 | 3, verify_content = '请求添加好友') =>
    requests.push({ id: requests.length + 1, applicant_id, friend_id, status, verify_content, create_time: SEED_TIME })
  request(7, me, 1)
  request(8, me, 1)
  request(14, me, 2)
  friendships.push({ ...friendPair(me, 14), create_time: SEED_TIME })
  request(12, me, 3)
  request(me, 10, 1)
  request(me, 11, 3)
  friendships.push({ ...friendPair(2, 15), create_time: SEED_TIME }, { ...friendPair(17, 19), create_time: SEED_TIME })
  request(2, 19, 1)
  request(16, 2, 1)
  for (const [id] of MEMBER_PEOPLE) {
    const relation = closeStatusToCertified(id)
    if (relation === 2) friendships.push({ ...friendPair(me, id), create_time: SEED_TIME })
    if (relation === 1) request(me, id, 1, '')
    if (relation === 3) request(me, id, 3, '')
  }
  return { friendships, requests }
}
