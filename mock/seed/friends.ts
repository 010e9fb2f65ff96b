/**
 * Friendships and friend requests of the stand-in backend, and the relation (`close_status`) of one
 * user to another that follows from them: "0" none, "1" a request from the viewer is waiting,
 * "2" friends, "3" an earlier request was refused (a new one may be sent).
 *
 * Seed: user 1 is friends with users 5 and 6; users 7 and 8 have asked user 1; user 14's request was
 * accepted and user 12's refused; user 1 waits on user 10 and was refused by user 11; user 2 is
 * friends with 15, asked 19 and was asked by 16; users 17 and 19 are friends; and user 1 stands in
 * the seeded relation of the association members 40-79 (friends, request waiting, refused).
 */
import { nextId, table } from '../db'
import { ACCOUNTS } from './accounts'
import { MEMBER_PEOPLE, closeStatusToCertified } from './orgMembers'

export const FRIENDSHIPS = 'friendships'
export const FRIEND_REQUESTS = 'friendRequests'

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

export type CloseStatus = '0' | '1' | '2' | '3'

const pair = (one: number, other: number) => (one < other ? { a: one, b: other } : { a: other, b: one })

const SEED_TIME = '2025-06-01 10:00:00'

export function seedFriends(): { friendships: FriendshipRow[]; requests: FriendRequestRow[] } {
  const me = ACCOUNTS.certified.id
  const friendships: FriendshipRow[] = [5, 6].map((id) => ({ ...pair(me, id), create_time: SEED_TIME }))
  const requests: FriendRequestRow[] = []
  const request = (applicant_id: number, friend_id: number, status: 1 | 2 | 3, verify_content = '请求添加好友') =>
    requests.push({ id: requests.length + 1, applicant_id, friend_id, status, verify_content, create_time: SEED_TIME })
  request(7, me, 1)
  request(8, me, 1)
  request(14, me, 2)
  friendships.push({ ...pair(me, 14), create_time: SEED_TIME })
  request(12, me, 3)
  request(me, 10, 1)
  request(me, 11, 3)
  friendships.push({ ...pair(2, 15), create_time: SEED_TIME }, { ...pair(17, 19), create_time: SEED_TIME })
  request(2, 19, 1)
  request(16, 2, 1)
  for (const [id] of MEMBER_PEOPLE) {
    const relation = closeStatusToCertified(id)
    if (relation === 2) friendships.push({ ...pair(me, id), create_time: SEED_TIME })
    if (relation === 1) request(me, id, 1, '')
    if (relation === 3) request(me, id, 3, '')
  }
  return { friendships, requests }
}


export const friendships = () => table(FRIENDSHIPS)
export const friendRequests = () => table(FRIEND_REQUESTS)

export function areFriends(one: number, other: number): boolean {
  const { a, b } = pair(one, other)
  return friendships().some((row) => row.a === a && row.b === b)
}

export function friendIdsOf(userId: number): number[] {
  return friendships()
    .filter((row) => row.a === userId || row.b === userId)
    .map((row) => (row.a === userId ? row.b : row.a))
}

/** The latest request from `applicant` to `addressee`, if any. */
export function latestRequest(applicant: number, addressee: number): FriendRequestRow | undefined {
  return friendRequests()
    .filter((row) => row.applicant_id === applicant && row.friend_id === addressee)
    .at(-1)
}

export function closeStatusOf(viewer: number, other: number): CloseStatus {
  if (areFriends(viewer, other)) return '2'
  const sent = latestRequest(viewer, other)
  if (sent?.status === 1) return '1'
  if (sent?.status === 3) return '3'
  return '0'
}

export function addFriendRequest(applicant_id: number, friend_id: number, verify_content: string, create_time: string): FriendRequestRow {
  const row: FriendRequestRow = { id: nextId(FRIEND_REQUESTS), applicant_id, friend_id, status: 1, verify_content, create_time }
  friendRequests().push(row)
  return row
}

/** Accepts (2) or refuses (3) a waiting request; an acceptance makes the two friends. */
export function answerFriendRequest(row: FriendRequestRow, status: 2 | 3, create_time: string): void {
  row.status = status
  if (status === 2 && !areFriends(row.applicant_id, row.friend_id)) {
    friendships().push({ ...pair(row.applicant_id, row.friend_id), create_time })
  }
}

/** Ends a friendship; a new request may be sent afterwards. */
export function endFriendship(one: number, other: number): void {
  const { a, b } = pair(one, other)
  const rows = friendships()
  const at = rows.findIndex((row) => row.a === a && row.b === b)
  if (at >= 0) rows.splice(at, 1)
}
