/**
 * Friendships and friend requests of the stand-in backend, and the relation (`close_status`) of one
 * user to another that follows from them: "0" none, "1" a request from the viewer is waiting,
 * "2" friends, "3" an earlier request was refused (a new one may be sent).
 */
import { nextId, table } from './db'
import { friendPair, type FriendRequestRow } from './seed/friends'

export const FRIENDSHIPS = 'friendships'
export const FRIEND_REQUESTS = 'friendRequests'

export type CloseStatus = '0' | '1' | '2' | '3'

export const friendships = () => table(FRIENDSHIPS)
export const friendRequests = () => table(FRIEND_REQUESTS)

export function areFriends(one: number, other: number): boolean {
  const { a, b } = friendPair(one, other)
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
    friendships().push({ ...friendPair(row.applicant_id, row.friend_id), create_time })
  }
}

/** Ends a friendship; a new request may be sent afterwards. */
export function endFriendship(one: number, other: number): void {
  const { a, b } = friendPair(one, other)
  const rows = friendships()
  const at = rows.findIndex((row) => row.a === a && row.b === b)
  if (at >= 0) rows.splice(at, 1)
}
