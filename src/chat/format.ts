/** The stored entries made from frames, and the checks a received frame passes before it is filed. */
import type {
  ChatDetailEntry,
  ChatListEntry,
  ChatParty,
  ChatSystemNotice,
  ChatUserId,
  ChatUserMessage,
  SystemListEntry,
} from './types'
import { sameId } from './types'

export type FormatOptions = { type: 'chatlist' } | { type: 'chatdetail'; isme: 0 | 1 } | { type: 'systemlist' }

/**
 * The row describes the other party of the conversation, whichever way the message went: with me =
 * 1, a frame from 1 to 5 gives userid 5 from the receiver, and one from 5 to 1 gives userid 5 from
 * the sender. noreadnum starts at 0 because a single frame cannot tell the count.
 */
export function chatListEntryOf(frame: ChatUserMessage, me: ChatUserId | undefined): ChatListEntry {
  const partner = sameId(frame.sender.id, me) ? frame.receiver : frame.sender
  return {
    userid: partner.id,
    username: partner.name,
    socket_code: partner.socket_code,
    data: frame.msg.content,
    avatar: partner.avatar,
    msg_id: frame.id,
    message_type: frame.msg.message_type,
    getTime: frame.time_utc,
    mark: frame.mark,
    noreadnum: 0,
  }
}

/**
 * The name is the sender's on both sides, unlike in the list row, which names the partner. The
 * time becomes a whole number: '1700000000.75' gives 1700000000, and a missing or non-numeric time
 * gives NaN, which `|| 0` turns into 0.
 */
export function chatDetailEntryOf(frame: ChatUserMessage, isme: 0 | 1): ChatDetailEntry {
  return {
    id: frame.id,
    isme,
    name: frame.sender.name,
    data: frame.msg.content,
    message_type: frame.msg.message_type,
    mark: frame.mark,
    getTime: Math.trunc(Number(frame.time_utc)) || 0,
  }
}

export function systemListEntryOf(frame: ChatSystemNotice): SystemListEntry {
  return { id: frame.id, getTime: frame.time_utc, category: frame.category, msg: frame.msg }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * Only the id is checked, although the guard claims a whole ChatParty; the other members may still
 * be missing until fileableUserMessage fills them in.
 */
function isParty(value: unknown): value is ChatParty {
  if (!isRecord(value)) return false
  return (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== '')) && value.id !== 0
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/**
 * A user message that can be filed: it names both parties and carries a text or a picture whose
 * content is JSON text. Members a reader shows but that are missing become empty texts.
 */
export function fileableUserMessage(received: object): ChatUserMessage | undefined {
  const frame = received as Record<string, unknown>
  const { sender, receiver, msg } = frame
  if (!isParty(sender) || !isParty(receiver) || !isRecord(msg)) return undefined
  if (msg.message_type !== 'text' && msg.message_type !== 'image') return undefined
  if (typeof msg.content !== 'string') return undefined
  if (msg.message_type === 'image' && !isJsonText(msg.content)) return undefined
  const party = (p: ChatParty): ChatParty => ({
    id: p.id,
    name: typeof p.name === 'string' ? p.name : '',
    avatar: typeof p.avatar === 'string' ? p.avatar : '',
    socket_code: typeof p.socket_code === 'string' ? p.socket_code : '',
  })
  // The spread comes first so that the cleaned mark and parties replace the received ones. The
  // received frame itself stays unchanged.
  return {
    ...(frame as unknown as ChatUserMessage),
    mark: typeof frame.mark === 'string' ? frame.mark : '',
    sender: party(sender),
    receiver: party(receiver),
  }
}

/**
 * Only msg has to be an object. The result is the received object itself, not a copy.
 */
export function fileableSystemNotice(received: object): ChatSystemNotice | undefined {
  if (!isRecord((received as Record<string, unknown>).msg)) return undefined
  return received as ChatSystemNotice
}
