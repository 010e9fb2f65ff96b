/**
 * What the chat does when storage is full: the older half of the history that takes the most room
 * moves out of key-value storage into the history archive, as often as needed for the refused write
 * to fit. The whole history stays in memory for this run and the archive keeps the older part for
 * the next, so no message is lost. Without an archive (or when it fails) the older half is dropped
 * from storage only, and the user is told once that older messages are not kept.
 */
import { getStorageKeys, getStorageRaw, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/feedback'
import { historyArchive } from './archive'
import type { ChatUserId } from './types'

export const TRIMMED_NOTICE = '存储空间不足，较早的聊天记录将不再保存'

export function createRoomMaker(me: () => ChatUserId | undefined) {
  /** history key → how many entries at the start of its copy in memory went to the archive in this run */
  const archived = new Map<string, number>()
  let told = false

  const isHistory = (key: string) => key.startsWith(`chatdetail_${me() ?? ''}_`)

  function tellOnce(): void {
    if (told) return
    told = true
    showToast({ title: TRIMMED_NOTICE, icon: 'none' })
  }

  function storedForm(key: string, value: unknown): unknown {
    const from = archived.get(key)
    return from !== undefined && Array.isArray(value) ? value.slice(from) : value
  }

  /** the stored (or, for the refused key, the wanted) size of each history */
  function sizes(refused: string, refusedValue: unknown): [string, number][] {
    const keys = getStorageKeys().filter(isHistory)
    if (isHistory(refused) && !keys.includes(refused)) keys.push(refused)
    return keys.map((key) => [
      key,
      key === refused ? JSON.stringify(storedForm(key, refusedValue) ?? null).length : (getStorageRaw(key)?.length ?? 0),
    ])
  }

  function makeRoom(refused: string, refusedValue: unknown): boolean {
    const [largest] = sizes(refused, refusedValue).sort((a, b) => b[1] - a[1])
    if (!largest) return false
    const [key] = largest
    const entries = key === refused ? storedForm(key, refusedValue) : parsedList(getStorageRaw(key))
    if (!Array.isArray(entries) || entries.length < 2) return false
    const moved = entries.slice(0, Math.floor(entries.length / 2))
    archived.set(key, (archived.get(key) ?? 0) + moved.length)
    if (historyArchive.available()) historyArchive.append(key, moved).catch(tellOnce)
    else tellOnce()
    return key === refused || setStorageSync(key, entries.slice(moved.length))
  }

  /** The history's older entries kept in the archive and not in its copy in memory, oldest first. */
  async function olderEntries(key: string): Promise<unknown[]> {
    if (!historyArchive.available()) return []
    const held = await historyArchive.read(key).catch(() => [])
    return held.slice(0, held.length - (archived.get(key) ?? 0))
  }

  /** The history was emptied or removed: its archived part goes too. */
  function forgetHistory(key: string): void {
    archived.delete(key)
    if (historyArchive.available()) void historyArchive.remove(key).catch(() => undefined)
  }

  function forgetAll(): void {
    archived.clear()
    if (historyArchive.available()) void historyArchive.clear().catch(() => undefined)
  }

  return { storedForm, makeRoom, olderEntries, forgetHistory, forgetAll }
}

function parsedList(raw: string | null): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(raw ?? '')
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}
