/**
 * What the chat does when storage is full: the conversation history that takes the most room keeps
 * only its newer half in storage, as often as needed for the refused write to fit. The whole
 * history stays in memory for this run, so nothing on screen goes missing; the user is told once
 * that older messages will not be kept.
 */
import { getStorageKeys, getStorageRaw, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/feedback'
import type { ChatUserId } from './types'

export const TRIMMED_NOTICE = '存储空间不足，较早的聊天记录将不再保存'

export function createRoomMaker(me: () => ChatUserId | undefined) {
  /** history key → how many of its newest entries go into storage */
  const kept = new Map<string, number>()
  let told = false

  const isHistory = (key: string) => key.startsWith(`chatdetail_${me() ?? ''}_`)

  function storedForm(key: string, value: unknown): unknown {
    const limit = kept.get(key)
    return limit !== undefined && Array.isArray(value) ? value.slice(-limit) : value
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
    const entries = key === refused ? (storedForm(key, refusedValue) as unknown[]) : parsedList(getStorageRaw(key))
    if (!Array.isArray(entries) || entries.length < 2) return false
    const half = Math.floor(entries.length / 2)
    kept.set(key, half)
    if (key !== refused && !setStorageSync(key, entries.slice(-half))) return false
    if (!told) {
      told = true
      showToast({ title: TRIMMED_NOTICE, icon: 'none' })
    }
    return true
  }

  return { storedForm, makeRoom }
}

function parsedList(raw: string | null): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(raw ?? '')
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}
