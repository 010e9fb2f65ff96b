/**
 * The chat engine: the logged-in user's conversations, their histories, the system notices and the
 * unread total, kept under the user's chat keys, and the red dot of the messages tab.
 *
 * Each key is read once into memory; an update changes the copy in memory and the copy goes back to
 * storage a moment later (and at once when the app or the page is hidden). Readers get the copy in
 * memory, so they see every message filed, also one whose write is still pending.
 */
import { $emit, device, hideTabBarRedDot, showTabBarRedDot } from '@/kit'
import { toWeiXinTime } from '@/utils/time'
import { post } from '@/common/lib/request'
import { createKeyCache, readList, type KeyCache } from './keyCache'
import {
  chatDetailEntryOf,
  chatListEntryOf,
  fileableUserMessage,
  systemListEntryOf,
  type FormatOptions,
} from './format'
import { createHistories } from './histories'
import {
  sameId,
  type ChatDetailEntry,
  type ChatListEntry,
  type ChatSystemNotice,
  type ChatUserId,
  type ChatUserMessage,
  type CurrentToUser,
  type SystemListEntry,
} from './types'

export interface ChatSession {
  /** the `id` of the session user, undefined when logged out */
  id: ChatUserId | undefined
  token: string
}

const MESSAGES_TAB = 3
/** more seconds than this between two messages put a time label on the later one */
const LABEL_GAP = 180
const WRITE_DELAY = 300
export const PULL_PATH = '/message/chat_c2c_msg/pull_all_c2c_msg/'

export const chatKeys = {
  chatlist: (me: ChatUserId) => `chatlist${me}`,
  chatdetail: (me: ChatUserId, partner: ChatUserId) => `chatdetail_${me}_${partner}`,
  systemlist: (me: ChatUserId) => `systemlist${me}`,
  noreadnum: (me: ChatUserId) => `noreadnum${me}`,
  /** the message id up to which this phone has had every message: the missed-message pull starts after it */
  pullfrom: (me: ChatUserId) => `chatpullfrom${me}`,
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const numericId = (id: unknown) => (id === undefined || id === null || id === '' ? NaN : Number(id))

/**
 * Where an entry goes in its history: at the end, unless it carries a smaller id than the entries
 * at the end (a missed message the pull brings after newer ones came live); then before them.
 */
function placeById(list: readonly ChatDetailEntry[], entry: ChatDetailEntry): number {
  const id = numericId(entry.id)
  let at = list.length
  while (at > 0 && numericId(list[at - 1]?.id) > id) at--
  return at
}

export function createChatEngine(session: () => ChatSession) {
  const cache: KeyCache = createKeyCache({ delay: WRITE_DELAY, makeRoom: (key, value) => histories.makeRoom(key, value) })
  const histories = createHistories(cache, () => session().id)
  /** ids already in each history, built when a message is first filed or checked against it */
  const filedIds = new Map<string, Set<string>>()

  const me = () => session().id ?? ''
  const chatlist = () => readList<ChatListEntry>(cache, chatKeys.chatlist(me()))
  const systemlist = () => readList<SystemListEntry>(cache, chatKeys.systemlist(me()))
  const noreadnum = () => Math.max(0, cache.read<number>(chatKeys.noreadnum(me()), () => 0, isCount))
  /**
   * Where the pull starts: after every message up to which this phone has had all of them, also
   * those of conversations deleted or emptied since, so that a restart brings back none of them. It
   * moves on with a pull that went through and, once one has, with every message filed live; while
   * a pull is out or after one failed, live messages leave it where it is, so what the pull has not
   * brought yet is asked for again. A chat state kept before it was stored starts it after the
   * newest message its chat list names.
   */
  const pullFrom = () =>
    cache.read<number>(chatKeys.pullfrom(me()), () => Math.max(0, ...chatlist().map((entry) => numericId(entry?.msg_id) || 0)), isCount)
  /** the user whose messages have all come since his last pull went through; undefined while none has */
  let inStep: string | undefined
  /** the newest id filed while not in step */
  let newestOutOfStep = 0

  function pulledUpTo(id: number): void {
    if (id > pullFrom()) cache.write(chatKeys.pullfrom(me()), id)
  }

  function filedUpTo(id: unknown): void {
    const filed = numericId(id)
    if (!(filed > 0)) return
    if (inStep === String(me())) pulledUpTo(filed)
    else newestOutOfStep = Math.max(newestOutOfStep, filed)
  }

  function history(partner: ChatUserId): { key: string; list: ChatDetailEntry[] } {
    const key = chatKeys.chatdetail(me(), partner)
    return { key, list: histories.list(key) }
  }

  /** The history with the ids it holds: reading a history to show it does not need them. */
  function filedHistory(partner: ChatUserId): { key: string; list: ChatDetailEntry[]; ids: Set<string> } {
    const { key, list } = history(partner)
    let ids = filedIds.get(key)
    if (!ids) {
      ids = new Set(list.filter((entry) => entry?.id !== undefined).map((entry) => String(entry.id)))
      filedIds.set(key, ids)
    }
    return { key, list, ids }
  }

  const partnerOf = (frame: ChatUserMessage, isme: 0 | 1) => (isme ? frame.receiver.id : frame.sender.id)
  const isOwn = (frame: ChatUserMessage): 0 | 1 => (sameId(frame.sender.id, me()) ? 1 : 0)
  const countsAsUnread = (frame: ChatUserMessage) =>
    !sameId(frame.sender.id, me()) && !sameId(frame.sender.id, engine.CurrentToUser.userid)

  function alreadyFiled(frame: ChatUserMessage): boolean {
    if (frame.id === undefined) return false
    return filedHistory(partnerOf(frame, isOwn(frame))).ids.has(String(frame.id))
  }

  const engine = {
    CurrentToUser: { userid: 0, username: '', avatar: '' } as CurrentToUser,

    __format(frame: ChatUserMessage | ChatSystemNotice, options: FormatOptions) {
      if (options.type === 'chatlist') return chatListEntryOf(frame as ChatUserMessage, me())
      if (options.type === 'chatdetail') return chatDetailEntryOf(frame as ChatUserMessage, options.isme)
      if (options.type === 'systemlist') return systemListEntryOf(frame as ChatSystemNotice)
      return undefined
    },

    __UpdateChatdetail(frame: ChatUserMessage, isme: 0 | 1 = 0): void {
      const { key, list, ids } = filedHistory(partnerOf(frame, isme))
      if (frame.id !== undefined && ids.has(String(frame.id))) return
      const entry = chatDetailEntryOf(frame, isme)
      const at = placeById(list, entry)
      const before = list[at - 1]
      const labelled = !before || entry.getTime - (Math.trunc(Number(before.getTime)) || 0) > LABEL_GAP
      entry.time = labelled ? toWeiXinTime(entry.getTime * 1000) : ''
      list.splice(at, 0, entry)
      if (entry.id !== undefined) ids.add(String(entry.id))
      filedUpTo(entry.id)
      cache.write(key, list)
      histories.keepShort(key)
    },

    __UpdateChatlist(frame: ChatUserMessage): void {
      const list = chatlist()
      const index = list.findIndex((entry) => sameId(entry?.userid, frame.sender.id) || sameId(entry?.userid, frame.receiver.id))
      const entry = chatListEntryOf(frame, me())
      const unread = countsAsUnread(frame) ? 1 : 0
      let next: ChatListEntry[]
      if (index < 0) {
        entry.noreadnum = unread
        next = [entry, ...list]
      } else {
        entry.noreadnum = (Number(list[index]?.noreadnum) || 0) + unread
        next = engine.__toFirst(list.with(index, entry), index)
      }
      cache.write(chatKeys.chatlist(me()), next)
    },

    __UpdateNoReadNum(options: { type: 'add' } | { type: 'read'; num: number }): void {
      let total = noreadnum()
      if (options.type === 'add') {
        total += 1
        engine.__Notify()
      } else total -= Number(options.num) || 0
      total = Math.max(0, total)
      engine.__UpdateTabbarBadge(total)
      cache.write(chatKeys.noreadnum(me()), total)
    },

    __UpdateTabbarBadge(count: number): void {
      if (count > 0) showTabBarRedDot({ index: MESSAGES_TAB })
      else hideTabBarRedDot({ index: MESSAGES_TAB })
    },

    __UpdateSystemlist(frame: ChatSystemNotice): void {
      cache.write(chatKeys.systemlist(me()), [systemListEntryOf(frame), ...systemlist()])
    },

    __toFirst<T>(list: readonly T[], index: number): T[] {
      if (index <= 0 || index >= list.length) return [...list]
      return [list[index], ...list.slice(0, index), ...list.slice(index + 1)]
    },

    __Notify(): void {
      device.vibrate()
    },

    Read(given: Pick<ChatListEntry, 'userid' | 'noreadnum'>): void {
      if (!given || !Number(given.noreadnum)) return
      const list = chatlist()
      const index = list.findIndex((entry) => sameId(entry?.userid, given.userid))
      if (index < 0) return
      const count = Number(list[index].noreadnum) || 0
      cache.write(chatKeys.chatlist(me()), list.with(index, { ...list[index], noreadnum: 0 }))
      engine.__UpdateNoReadNum({ type: 'read', num: count })
    },

    initTabbarBadge(): void {
      engine.__UpdateTabbarBadge(noreadnum())
    },

    /** A complete user message whose `id` its history already holds. */
    isFiled(received: object): boolean {
      const frame = fileableUserMessage(received)
      return frame !== undefined && alreadyFiled(frame)
    },

    /**
     * Files one received user message into its history, the chat list and the unread total, once:
     * a message whose `id` its history already holds, or that is incomplete, is not filed again.
     * Answers whether it was filed.
     */
    fileUserMessage(received: object): boolean {
      const frame = fileableUserMessage(received)
      if (!frame || alreadyFiled(frame)) return false
      engine.__UpdateChatdetail(frame, isOwn(frame))
      engine.__UpdateChatlist(frame)
      if (countsAsUnread(frame)) engine.__UpdateNoReadNum({ type: 'add' })
      return true
    },

    /**
     * Pulls what arrived while no socket was open and files each new complete message after
     * announcing it as `UserChat`; settles when the reply is filed, and never rejects.
     */
    async getChatMessages(): Promise<void> {
      const { id, token } = session()
      if (id === undefined || !token) return
      inStep = undefined
      const from = pullFrom()
      // a state kept before the pull's start was stored keeps the start it was first given
      cache.write(chatKeys.pullfrom(id), from)
      const [error, response] = await post(
        PULL_PATH,
        { user_id: id, msg_id: from, is_new: true },
        { header: { Authorization: `jwt ${token}` } },
      )
      if (error || response.statusCode !== 200 || !sameId(session().id, id)) return
      const frames = (response.data as { c2c_Msg?: { data?: unknown } } | null)?.c2c_Msg?.data
      if (!Array.isArray(frames)) return
      let newest = 0
      for (const frame of frames as unknown[]) {
        if (typeof frame !== 'object' || frame === null) continue
        const received = frame as Record<string, unknown>
        newest = Math.max(newest, numericId(received.id) || 0)
        // a message that also came live is announced and filed once
        if (!fileableUserMessage(received) || engine.isFiled(received)) continue
        $emit('UserChat', received)
        engine.fileUserMessage(received)
      }
      if (!sameId(session().id, id)) return
      pulledUpTo(Math.max(newest, newestOutOfStep))
      newestOutOfStep = 0
      inStep = String(id)
    },

    /** The conversations, latest first, as filed so far. */
    readChatlist: (): readonly ChatListEntry[] => chatlist(),
    /** The messages of one conversation, oldest first. */
    readChatdetail: (partner: ChatUserId): readonly ChatDetailEntry[] => history(partner).list,
    /**
     * Up to `count` messages of the conversation just before `before`, oldest first: from those of
     * `readChatdetail`, then from the history archive.
     */
    readOlderChatdetail: (partner: ChatUserId, before: ChatDetailEntry, count: number): Promise<ChatDetailEntry[]> =>
      histories.readBefore(history(partner).key, before, count),
    /** The whole conversation, oldest first: the archived messages, then those of `readChatdetail`. */
    readWholeChatdetail: (partner: ChatUserId): Promise<ChatDetailEntry[]> => histories.readWhole(history(partner).key),
    readSystemlist: (): readonly SystemListEntry[] => systemlist(),
    readNoReadNum: (): number => noreadnum(),

    /** Deletes a conversation from the chat list (its history stays); its unread count leaves the total. */
    removeConversation(partner: ChatUserId): void {
      const list = chatlist()
      const removed = list.filter((entry) => sameId(entry?.userid, partner))
      if (!removed.length) return
      cache.write(chatKeys.chatlist(me()), list.filter((entry) => !sameId(entry?.userid, partner)))
      const count = removed.reduce((sum, entry) => sum + (Number(entry.noreadnum) || 0), 0)
      if (count) engine.__UpdateNoReadNum({ type: 'read', num: count })
    },

    removeNotice(id: SystemListEntry['id']): void {
      cache.write(chatKeys.systemlist(me()), systemlist().filter((entry) => !sameId(entry?.id, id)))
    },

    /** Empties one conversation's history; the chat list and the counts stay as they are. */
    clearChatdetail(partner: ChatUserId): void {
      const { key } = history(partner)
      filedIds.get(key)?.clear()
      histories.forgetHistory(key)
      cache.write(key, [])
    },

    /** Writes every pending change now. */
    flush: (): void => cache.flush(),
    /** Drops the copies in memory and the archive after the chat keys were removed (the cache clearing). */
    forget(): void {
      cache.forget()
      histories.forgetAll()
      filedIds.clear()
      inStep = undefined
      newestOutOfStep = 0
    },
  }
  return engine
}

export type ChatEngine = ReturnType<typeof createChatEngine>
