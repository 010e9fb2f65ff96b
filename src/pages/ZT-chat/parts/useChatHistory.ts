/**
 * The conversation the chat page shows: the newest page of the stored history when it opens, one
 * older page in front each time the user reaches the top, and every live message at the end. Only
 * the rows shown are made; the stored history is never copied whole. Older pages come from the
 * messages kept in storage and then from the history archive, each found before the oldest row
 * shown, so messages that move to the archive meanwhile are neither skipped nor shown twice.
 */
import { shallowRef } from 'vue'
import { $chat, type ChatDetailEntry, type ChatUserId } from '@/chat'
import { liveRow, storedRow, type ChatRow } from './chatRows'

export const PAGE_SIZE = 20

export function useChatHistory() {
  const rows = shallowRef<ChatRow[]>([])
  let partner: ChatUserId = ''
  /** the stored message of the oldest row shown; undefined when none is shown */
  let oldest: ChatDetailEntry | undefined
  /** a later reading of older pages than the one under way answers for the rows shown then */
  let shownSince = 0

  function open(id: ChatUserId): void {
    partner = id
    const stored = $chat.readChatdetail(id)
    const page = stored.slice(Math.max(0, stored.length - PAGE_SIZE))
    oldest = page[0]
    rows.value = page.map(storedRow)
    shownSince++
  }

  /** Whether the stored conversation has been emptied meanwhile (in the chat settings). */
  function storedEmpty(): boolean {
    return partner !== '' && $chat.readChatdetail(partner).length === 0
  }

  /** Puts the next older page in front; answers how many rows came (0: there are no more). */
  async function loadOlder(): Promise<number> {
    if (!oldest) return 0
    const asked = shownSince
    const older = await $chat.readOlderChatdetail(partner, oldest, PAGE_SIZE)
    if (asked !== shownSince || !older.length) return 0
    oldest = older[0]
    rows.value = [...older.map(storedRow), ...rows.value]
    return older.length
  }

  function append(entry: ChatDetailEntry): void {
    oldest ??= entry
    rows.value = [...rows.value, liveRow(entry, rows.value.at(-1))]
  }

  function clear(): void {
    rows.value = []
    oldest = undefined
    shownSince++
  }

  return { rows, open, storedEmpty, loadOlder, append, clear }
}
