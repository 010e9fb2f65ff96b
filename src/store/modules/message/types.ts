/** Records of the social side: friends, friend requests and the like-and-comment log. */

export interface FriendRecord {
  id: number
  username?: string
  avatar?: string
  name_first_letter?: string
  [key: string]: unknown
}

/** One row of the friend-list reply. */
export interface FriendRow {
  friend: FriendRecord
  [key: string]: unknown
}

export interface LetterGroup {
  letter: string
  data: FriendRecord[]
}

/** A schoolmate: `close_status` "0" none, "1" a request waiting, "2" friends, "3" asked before (text or number). */
export interface SchoolmateRow {
  id: number
  username?: string
  avatar?: string
  last_name?: string
  close_status?: string | number
  [key: string]: unknown
}

/** A friend request as sent. */
export interface FriendRequestSent {
  applicant_id: number
  friend_id: number
  status: 1
  verify_content: string
}

/** A friend request as received. */
export interface FriendRequestReceived {
  id: number
  applicant: { id: number; username?: string; avatar?: string }
  verify_content: string
  /** 1 waiting, 2 accepted, 3 refused */
  status: 1 | 2 | 3
}

/** The answer to a received request: 2 accepts, 3 refuses. */
export interface FriendRequestAnswer {
  user_id: number
  applied_id: number
  status: 2 | 3
}

export interface DynamicLogRow {
  is_read: boolean
  dynamic_id: number
  create_time: string
  ptype: 0 | 1
  tulikes?: { user?: { avatar?: string; username?: string }; create_time?: string } | null
  comment?: { user?: { avatar?: string; username?: string }; content?: string } | null
}

/** A report as posted: the reported object's kind and id, the reasons, a text and the proof ids. */
export interface ReportForm {
  ptype: string
  ikey: string
  content: string
  reason: number[]
  material: number[]
}
