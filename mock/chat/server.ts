/**
 * The stand-in chat server. A socket belongs to the user whose channel code its address names; the
 * local server lets a socket open only for that user's own session (`admitsChat`). It
 * relays one-to-one messages: each gets an `id`, is kept, goes to every socket of the receiver and
 * back to every socket of the sender as the echo. A frame whose `sender.id` is not the socket's
 * owner is refused. The heartbeat is answered with the pong. A seeded user without an open socket
 * answers a message on his own a moment later, so one browser shows a live chat.
 *
 * Fault switches: drop a user's sockets, refuse connections for a while, delay every frame sent.
 */
import { md5 } from '@/kit/digest'
import { users, userById, REGISTERED_IDS_FROM } from '../accountStore'
import { nextId, table, touch } from '../db'
import type { UserRow } from '../seed/users'
import { sessionUserId } from '../auth'
import type { ChatMessageRow, ChatPartyRow } from '../tables'
import type { ChatAdmission, ChatConnect, ChatPeer, ChatSession } from './connection'

export const CHAT_MESSAGES = 'chatMessages'
const PONG = JSON.stringify({ rows: 'pong' })
const WRAPPER_STYLE = 'display: flex;align-items: center;word-wrap:break-word;flex-wrap:wrap;'
const ANSWER_DELAY = 1200
const ANSWERS = ['收到～', '好的，回头细聊。', '哈哈，同感！', '最近忙吗？有空约个饭。', '嗯嗯，明白了。']

export const chatMessages = () => table(CHAT_MESSAGES)

const sockets = new Map<number, Set<ChatPeer>>()
const faults = { refuseUntil: 0, delayMs: 0 }

const partyOf = (user: UserRow): ChatPartyRow => ({ id: user.id, name: user.username, avatar: user.avatar, socket_code: user.last_name })
const escapeMarkup = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The markup of a typed text without emoji, as the app sends it. */
export const textMarkup = (text: string) => `<div style="${WRAPPER_STYLE}">${escapeMarkup(text)}</div>`

function sendToPeers(peers: ChatPeer[], text: string): void {
  const send = () => peers.forEach((peer) => peer.send(text))
  if (faults.delayMs > 0) setTimeout(send, faults.delayMs)
  else send()
}

const sendTo = (userId: number, text: string) => sendToPeers([...(sockets.get(userId) ?? [])], text)

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** The delivered row of a frame the owner sent, or undefined when the frame is refused. */
function acceptedMessage(owner: UserRow, frame: Record<string, unknown>): ChatMessageRow | undefined {
  const { sender, receiver, msg } = frame
  if (!isRecord(sender) || !isRecord(receiver) || !isRecord(msg)) return undefined
  if (Number(sender.id) !== owner.id) return undefined
  const partner = userById(receiver.id)
  if (!partner || partner.id === owner.id) return undefined
  if ((msg.message_type !== 'text' && msg.message_type !== 'image') || typeof msg.content !== 'string') return undefined
  const time = Number(frame.time_utc)
  return {
    type: 'user',
    is_heart: 0,
    time_utc: Number.isFinite(time) ? Math.trunc(time) : Math.floor(Date.now() / 1000),
    mark: typeof frame.mark === 'string' ? frame.mark : '',
    sender: { ...partyOf(owner), id: sender.id as number | string, avatar: typeof sender.avatar === 'string' ? sender.avatar : owner.avatar },
    receiver: { ...partyOf(partner), id: receiver.id as number | string },
    msg: { message_type: msg.message_type, content: msg.content },
    id: nextId(CHAT_MESSAGES),
  }
}

function deliver(row: ChatMessageRow): void {
  chatMessages().push(row)
  touch()
  const text = JSON.stringify(row)
  const senderId = Number(row.sender.id)
  const receiverId = Number(row.receiver.id)
  sendTo(receiverId, text)
  sendTo(senderId, text)
}

/** Answers on their way, cancelled by a reset so that none lands in the next session. */
const pendingAnswers = new Set<ReturnType<typeof setTimeout>>()

/** A seeded partner who has no socket open answers by himself. */
function answerLater(row: ChatMessageRow): void {
  const partner = userById(row.receiver.id)
  if (!partner || partner.id >= REGISTERED_IDS_FROM || sockets.get(partner.id)?.size) return
  const timer = setTimeout(() => {
    pendingAnswers.delete(timer)
    sendAsUser(partner.id, Number(row.sender.id), ANSWERS[row.id % ANSWERS.length])
  }, ANSWER_DELAY)
  pendingAnswers.add(timer)
}

/** A message from one user to another as if his app had sent it; undefined for an unknown user. */
export function sendAsUser(senderId: number, receiverId: number, text: string): ChatMessageRow | undefined {
  const sender = userById(senderId)
  const receiver = userById(receiverId)
  if (!sender || !receiver || sender.id === receiver.id) return undefined
  const time = Math.floor(Date.now() / 1000)
  const row = acceptedMessage(sender, {
    time_utc: time,
    mark: md5(`${sender.id}_${time}`),
    sender: partyOf(sender),
    receiver: { ...partyOf(receiver), id: String(receiver.id) },
    msg: { message_type: 'text', content: textMarkup(text) },
  })
  if (row) deliver(row)
  return row
}

/** A system notice to one user's open sockets. */
export function sendSystemNotice(userId: number, category: string, content: string): void {
  const notice = { type: 'system', id: nextId('chatNotices'), time_utc: Math.floor(Date.now() / 1000), category, msg: { content } }
  sendTo(userId, JSON.stringify(notice))
}

/** The messages of a user (sent or received) with an id above `after`, oldest first. */
export function messagesOf(userId: number, after: number): ChatMessageRow[] {
  return chatMessages().filter((row) => row.id > after && (Number(row.sender.id) === userId || Number(row.receiver.id) === userId))
}

const ownerOf = (channel: string) => users().find((user) => user.last_name === channel)

/**
 * Whether the session that an upgrade request's cookie names may open the channel: only its owner's
 * own live session may. The channel code alone proves nothing: every person record shows it.
 */
export const admitsChat: ChatAdmission = (sessionKey, channel) => {
  const caller = sessionUserId(sessionKey)
  return caller !== null && ownerOf(channel)?.id === caller
}

export const connectChat: ChatConnect = (channel, peer) => {
  if (Date.now() < faults.refuseUntil) return null
  const owner = ownerOf(channel)
  if (!owner) return null
  const own = sockets.get(owner.id) ?? new Set<ChatPeer>()
  sockets.set(owner.id, own.add(peer))
  let open = true
  const session: ChatSession = {
    receive(text) {
      if (!open) return
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (!isRecord(frame)) return
      if (frame.is_heart === 1 && frame.type === undefined) {
        sendToPeers([peer], PONG)
        return
      }
      if (frame.type !== 'user') return
      const row = acceptedMessage(owner, frame)
      if (!row) return
      deliver(row)
      answerLater(row)
    },
    closed() {
      open = false
      own.delete(peer)
    },
  }
  return session
}

/** Fault: closes every socket of the user, as a dropped connection. */
export function dropChatUser(userId: number): void {
  for (const peer of [...(sockets.get(userId) ?? [])]) peer.close(4000, 'dropped')
  sockets.get(userId)?.clear()
}

/** Fault: refuses every connection for the next `ms` milliseconds. */
export function refuseChatConnections(ms: number): void {
  faults.refuseUntil = Date.now() + ms
}

/** Fault: every frame the server sends waits `ms` milliseconds (0 ends it). */
export function delayChatFrames(ms: number): void {
  faults.delayMs = ms
}

/** Ends the faults and forgets the open sockets (between tests). */
export function resetChatServer(): void {
  faults.refuseUntil = 0
  faults.delayMs = 0
  sockets.clear()
  for (const timer of pendingAnswers) clearTimeout(timer)
  pendingAnswers.clear()
}

export function chatSocketCount(userId: number): number {
  return sockets.get(userId)?.size ?? 0
}
