/**
 * The conversation the chat page shows: the newest page of the stored history when it opens, one
 * older page in front each time the user reaches the top, and every live message at the end. Only
 * the rows shown are made; the stored history is never copied whole. Older pages come from the
 * messages kept in storage and then from the history archive, each found before the oldest row
 * shown, so messages that move to the archive meanwhile are neither skipped nor shown twice.
 */
import { shallowRef } from 'vue'
import { $chat, type ChatDetailEntry, type ChatUserId } from '@/chat'
import { latestOnly } from '@/composables/latestOnly'
import { liveRow, storedRow, type ChatRow } from './chatRows'

export const PAGE_SIZE = 20

export function useChatHistory() {
  const rows = shallowRef<ChatRow[]>([])
  let partner: ChatUserId = ''
  /** the stored message of the oldest row shown; undefined when none is shown */
  let oldest: ChatDetailEntry | undefined
  /** a reading of older pages answers only for the rows shown when it started */
  const views = latestOnly()
  let stillShown = views.start()

  function open(id: ChatUserId): void {
    partner = id
    const stored = $chat.readChatdetail(id)
    const page = stored.slice(Math.max(0, stored.length - PAGE_SIZE))
    oldest = page[0]
    rows.value = page.map(storedRow)
    stillShown = views.start()
  }

  /** Whether the stored conversation has been emptied meanwhile (in the chat settings). */
  function storedEmpty(): boolean {
    return partner !== '' && $chat.readChatdetail(partner).length === 0
  }

  /** Puts the next older page in front; answers how many rows came (0: there are no more). */
  async function loadOlder(): Promise<number> {
    if (!oldest) return 0
    const wanted = stillShown
    const older = await $chat.readOlderChatdetail(partner, oldest, PAGE_SIZE)
    if (!wanted() || !older.length) return 0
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
    stillShown = views.start()
  }

  return { rows, open, storedEmpty, loadOlder, append, clear }
}
