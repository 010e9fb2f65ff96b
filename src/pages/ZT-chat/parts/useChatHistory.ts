/**
 * The conversation the chat page shows: the newest page of the stored history when it opens, one
 * older page in front each time the user reaches the top, and every live message at the end. Only
 * the rows shown are made; the stored history is never copied whole. Once the messages kept in
 * storage are all shown, the older ones moved to the history archive come next.
 */
import { shallowRef } from 'vue'
import { $chat, type ChatDetailEntry, type ChatUserId } from '@/chat'
import { liveRow, storedRow, type ChatRow } from './chatRows'

export const PAGE_SIZE = 20

export function useChatHistory() {
  const rows = shallowRef<ChatRow[]>([])
  let partner: ChatUserId = ''
  /** the stored history the rows come from; the engine appends to it */
  let source: readonly ChatDetailEntry[] = []
  /** how many stored messages lie before the first row shown */
  let before = 0
  let archiveRead = false

  function open(id: ChatUserId): void {
    partner = id
    source = $chat.readChatdetail(id)
    before = Math.max(0, source.length - PAGE_SIZE)
    archiveRead = false
    rows.value = source.slice(before).map(storedRow)
  }

  /** Whether the stored conversation has been emptied meanwhile (in the chat settings). */
  function storedEmpty(): boolean {
    return partner !== '' && $chat.readChatdetail(partner).length === 0
  }

  async function readArchive(): Promise<void> {
    archiveRead = true
    const whole = await $chat.readWholeChatdetail(partner)
    const moved = whole.length - source.length
    if (moved <= 0) return
    source = whole
    before += moved
  }

  /** Puts the next older page in front; answers how many rows came (0: there are no more). */
  async function loadOlder(): Promise<number> {
    if (before === 0 && !archiveRead) await readArchive()
    if (before === 0) return 0
    const from = Math.max(0, before - PAGE_SIZE)
    const older = source.slice(from, before).map(storedRow)
    before = from
    rows.value = [...older, ...rows.value]
    return older.length
  }

  function append(entry: ChatDetailEntry): void {
    rows.value = [...rows.value, liveRow(entry, rows.value.at(-1))]
  }

  function clear(): void {
    rows.value = []
    source = $chat.readChatdetail(partner)
    before = 0
    archiveRead = true
  }

  return { rows, open, storedEmpty, loadOlder, append, clear }
}
