/** The frames of the chat socket and the chat shapes kept in storage. */

/** A user id as frames and routes carry it: a number or its decimal text. */
export type ChatUserId = number | string

export interface ChatParty {
  id: ChatUserId
  name: string
  avatar: string
  socket_code: string
}

export interface ChatMessageBody {
  message_type: 'text' | 'image'
  /** markup text, or the JSON text of a `ChatImageContent` */
  content: string
}

/** A one-to-one message; the server adds `id` to the copies it delivers. */
export interface ChatUserMessage {
  type: 'user'
  is_heart: 0
  time_utc: number | string
  mark: string
  sender: ChatParty
  receiver: ChatParty
  msg: ChatMessageBody
  id?: number | string
}

export interface ChatSystemNotice {
  type: 'system'
  id: number | string
  time_utc: number | string
  category: string
  msg: { content: string }
}

/** Any other frame the server sends ("group" and the rest). */
export interface ChatOtherFrame {
  type?: unknown
  [member: string]: unknown
}

export type ChatMessage = ChatUserMessage | ChatSystemNotice

/** The content of a picture message, as JSON text inside `msg.content`. */
export interface ChatImageContent {
  w?: number
  h?: number
  id: unknown
  url: string
}

/** One conversation of the chat list. */
export interface ChatListEntry {
  userid: ChatUserId
  username: string
  socket_code: string
  data: string
  avatar: string
  msg_id: number | string | undefined
  message_type: 'text' | 'image'
  getTime: number | string
  mark: string
  noreadnum: number
}

/** One message of a conversation's history. */
export interface ChatDetailEntry {
  id: number | string | undefined
  isme: 0 | 1
  name: string
  data: string
  message_type: 'text' | 'image'
  mark: string
  getTime: number
  time?: string
}

export interface SystemListEntry {
  id: number | string
  getTime: number | string
  category: string
  msg: { content: string }
}

/** The partner of the open chat page; `userid` 0 when none is open. */
export interface CurrentToUser {
  userid: ChatUserId
  username: string
  avatar: string
}

/** Ids compare by value: 57 and "57" name the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false
  return String(a) === String(b)
}
