/**
 * What the messages tab lists: the system notices and the conversations the chat engine keeps, each
 * with its display time, and the unread total. While the tab lives it follows every chat socket
 * message itself (the engine files it a moment later), and each show reads the engine's lists again.
 */
import { ref, shallowRef } from 'vue'
import { $chat, sameId, type ChatListEntry, type SystemListEntry } from '@/chat'
import { fileableSystemNotice, fileableUserMessage } from '@/chat/format'
import { timeFormat } from '@/utils/time'

export interface ShownNotice extends SystemListEntry {
  time: string
}
export interface ShownChat extends ChatListEntry {
  time: string
}

/** The notice areas the tab draws; a notice of another area takes an empty row. */
export const NOTICE_CATEGORIES: ReadonlySet<string> = new Set([
  'realname', 'schoolauth', 'applyFriend', 'dynamicComment', 'dynamicTulikes',
  'alumnusStation', 'alumnusCompany', 'alumnusOrg', 'alumnusAct', 'alumnusResume',
])

const displayTime = (getTime: unknown) => timeFormat((Number(getTime) || 0) * 1000)
const withTime = <T extends { getTime: unknown }>(entry: T): T & { time: string } => ({ ...entry, time: displayTime(entry.getTime) })

export function useMessageLists(me: () => number | string | undefined) {
  const noticeList = shallowRef<ShownNotice[]>([])
  const chatList = shallowRef<ShownChat[]>([])
  const chatNum = ref(0)
  const hasSysInfo = ref(false)

  function read(): void {
    chatNum.value = $chat.readNoReadNum()
    chatList.value = $chat.readChatlist().map(withTime)
    noticeList.value = $chat.readSystemlist().map(withTime)
  }

  function noticeCame(message: object): void {
    const notice = fileableSystemNotice(message)
    if (!notice) return
    noticeList.value = [withTime($chat.__format(notice, { type: 'systemlist' }) as SystemListEntry), ...noticeList.value]
    hasSysInfo.value = true
  }

  function userMessageCame(message: object): void {
    const frame = fileableUserMessage(message)
    if (!frame) return
    const mine = sameId(frame.sender.id, me())
    const peer = mine ? frame.receiver.id : frame.sender.id
    const unread = !mine && !sameId(frame.sender.id, $chat.CurrentToUser.userid) ? 1 : 0
    const list = chatList.value
    const at = list.findIndex((entry) => sameId(entry.userid, peer))
    let entry: ShownChat
    if (at >= 0) {
      entry = {
        ...list[at],
        data: frame.msg.content,
        message_type: frame.msg.message_type,
        getTime: frame.time_utc,
        time: displayTime(frame.time_utc),
        noreadnum: (Number(list[at].noreadnum) || 0) + unread,
      }
    } else {
      entry = { ...withTime($chat.__format(frame, { type: 'chatlist' }) as ChatListEntry), noreadnum: unread }
    }
    chatNum.value += unread
    chatList.value = [entry, ...list.filter((_other, index) => index !== at)]
  }

  function onUserChat(message: unknown): void {
    if (typeof message !== 'object' || message === null) return
    const kind = (message as { type?: unknown }).type
    if (kind === 'system') noticeCame(message)
    else if (kind === 'user') userMessageCame(message)
  }

  /** The conversation leaves the list; its unread messages leave the total. */
  function removeChat(entry: ShownChat): void {
    $chat.removeConversation(entry.userid)
    chatList.value = chatList.value.filter((other) => other !== entry)
    chatNum.value = $chat.readNoReadNum()
  }

  function removeNotice(entry: ShownNotice): void {
    $chat.removeNotice(entry.id)
    noticeList.value = noticeList.value.filter((other) => other !== entry)
  }

  return { noticeList, chatList, chatNum, hasSysInfo, read, onUserChat, removeChat, removeNotice }
}
