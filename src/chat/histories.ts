/**
 * Where a conversation's messages are kept. Its key in key-value storage holds the newest of them,
 * exactly the list the engine holds in memory for the key; the older ones are in the history
 * archive. The split is the entries themselves: an entry leaves the key's list in the same step
 * that hands it to the archive, so no count is ever applied twice, and reading back joins the
 * archive's chunks in front of the key's list, dropping any entry whose id is already there.
 *
 * Entries move to the archive when a history grows past `CUT_AT` (it keeps `KEEP` in the key, so
 * that writing the key back stays short however long the conversation is), and, when storage is
 * full, half of the history that takes the most room moves out. Entries moved in this run stay in
 * memory until the run ends, so the page can show them at once. Without an archive, or once an
 * archive write failed, nothing moves for length; what storage cannot hold is kept in memory for
 * the run only, and the user is told once that older messages are not kept.
 */
import { getStorageKeys, getStorageRaw, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/feedback'
import { CHUNK_SIZE, historyArchive } from './archive'
import { readList, type KeyCache } from './keyCache'
import type { ChatDetailEntry, ChatUserId } from './types'

export const TRIMMED_NOTICE = '存储空间不足，较早的聊天记录将不再保存'
/** a history longer than this moves its older entries to the archive... */
export const CUT_AT = 300
/** ...keeping this many newest ones in its key */
export const KEEP = 100

/** What of a history lies before its key's list in this run. */
interface Older {
  /** archived entries known in memory, oldest first, directly before the key's list */
  entries: ChatDetailEntry[]
  /** the oldest chunk read back from the archive; undefined while none was read */
  lowestRead?: number
  /** the first chunk each of this run's moves went to */
  movedTo: number[]
  /** moves on their way into the archive */
  moving: Set<Promise<unknown>>
  /** nothing older is left in the archive */
  exhausted: boolean
  /** the read of the next older chunk under way */
  reading?: Promise<boolean>
}

// A history is read as one list, the archived entries known (`older`) joined in front of the key's
// (`newest`), without copying the two into one.

/** The position in the joined history of the last entry that passes `test`; -1 when none does. */
function lastWhere(older: readonly ChatDetailEntry[], newest: readonly ChatDetailEntry[], test: (entry: ChatDetailEntry) => boolean): number {
  const inNewest = newest.findLastIndex(test)
  return inNewest >= 0 ? older.length + inNewest : older.findLastIndex(test)
}

/** The position of `entry` in the joined history, by identity or else by id; -1 when it is not there. */
function positionOf(older: readonly ChatDetailEntry[], newest: readonly ChatDetailEntry[], entry: ChatDetailEntry): number {
  const at = lastWhere(older, newest, (other) => other === entry)
  const id = entryKey(entry)
  return at >= 0 || id === undefined ? at : lastWhere(older, newest, (other) => entryKey(other) === id)
}

/** The entries from `from` up to `to` of the joined history. */
function joinedSlice(older: readonly ChatDetailEntry[], newest: readonly ChatDetailEntry[], from: number, to: number): ChatDetailEntry[] {
  const split = older.length
  if (from >= split) return newest.slice(from - split, to - split)
  return to <= split ? older.slice(from, to) : [...older.slice(from), ...newest.slice(0, to - split)]
}

const entryKey = (entry: ChatDetailEntry) => (entry?.id === undefined || entry?.id === null ? undefined : String(entry.id))

export function createHistories(cache: KeyCache, me: () => ChatUserId | undefined) {
  const older = new Map<string, Older>()
  let archiveWorks = historyArchive.available()
  let told = false

  const isHistory = (key: string) => key.startsWith(`chatdetail_${me() ?? ''}_`)

  function tellOnce(): void {
    if (told) return
    told = true
    showToast({ title: TRIMMED_NOTICE, icon: 'none' })
  }

  function olderOf(key: string): Older {
    let held = older.get(key)
    if (!held) {
      held = { entries: [], movedTo: [], moving: new Set(), exhausted: !archiveWorks }
      older.set(key, held)
    }
    return held
  }

  const list = (key: string) => readList<ChatDetailEntry>(cache, key)

  /** Moves the oldest `count` entries of the key's list out of it, into the archive when there is one. */
  function moveOldest(key: string, count: number): ChatDetailEntry[] {
    const whole = list(key)
    const moved = whole.slice(0, count)
    const rest = whole.slice(count)
    const held = olderOf(key)
    held.entries = [...held.entries, ...moved]
    cache.write(key, rest)
    if (!archiveWorks) {
      tellOnce()
      return rest
    }
    const move = historyArchive
      .append(key, moved)
      .then((first) => {
        if (older.get(key) === held) held.movedTo.push(first)
      })
      .catch(() => {
        archiveWorks = false
        tellOnce()
      })
      .finally(() => held.moving.delete(move))
    held.moving.add(move)
    return rest
  }

  /** After an entry joined the key's list: a long list leaves its older part to the archive. */
  function keepShort(key: string): void {
    const length = list(key).length
    if (archiveWorks && length > CUT_AT) moveOldest(key, length - KEEP)
  }

  /** the stored (or, for the refused key, the wanted) size of each history */
  function sizes(refused: string, refusedValue: unknown): [string, number][] {
    const keys = getStorageKeys().filter(isHistory)
    if (isHistory(refused) && !keys.includes(refused)) keys.push(refused)
    return keys.map((key) => [key, key === refused ? JSON.stringify(refusedValue ?? null).length : (getStorageRaw(key)?.length ?? 0)])
  }

  /** Storage refused a write: half of the largest history moves out of its key. */
  function makeRoom(refused: string, refusedValue: unknown): boolean {
    const [largest] = sizes(refused, refusedValue).sort((a, b) => b[1] - a[1])
    if (!largest) return false
    const [key] = largest
    const length = list(key).length
    if (length < 2) return false
    const rest = moveOldest(key, Math.floor(length / 2))
    return key === refused || setStorageSync(key, rest)
  }

  /** Reads the next older chunk of the archive in front of what is known, one read at a time; false when there is none. */
  function readOlderChunk(key: string, held: Older): Promise<boolean> {
    held.reading ??= readChunk(key, held).finally(() => (held.reading = undefined))
    return held.reading
  }

  async function readChunk(key: string, held: Older): Promise<boolean> {
    await Promise.all(held.moving)
    if (held.exhausted || !archiveWorks) return false
    const below = Math.min(held.lowestRead ?? Infinity, ...held.movedTo)
    const chunk = await historyArchive.newestBelow(key, below).catch(() => undefined)
    if (older.get(key) !== held) return false
    if (!chunk) {
      held.exhausted = true
      return false
    }
    // an entry read back twice can only stand where the chunk meets what is known
    const known = new Set([...held.entries.slice(0, CHUNK_SIZE * 2), ...list(key).slice(0, CHUNK_SIZE * 2)].map(entryKey))
    const fresh = (chunk.entries as ChatDetailEntry[]).filter((entry) => entryKey(entry) === undefined || !known.has(entryKey(entry)))
    held.entries = [...fresh, ...held.entries]
    held.lowestRead = chunk.seq
    return true
  }

  /**
   * Up to `count` entries just before `before`, oldest first, reading older chunks from the
   * archive as needed; empty when there are none.
   */
  async function readBefore(key: string, before: ChatDetailEntry, count: number): Promise<ChatDetailEntry[]> {
    const held = olderOf(key)
    for (;;) {
      const newest = list(key)
      const at = positionOf(held.entries, newest, before)
      if (at < 0) return []
      if (at >= count || !(await readOlderChunk(key, held))) {
        // the page after this one is read ahead while the user looks at this one
        if (at < count * 3 && !held.exhausted) void readOlderChunk(key, held)
        return joinedSlice(held.entries, newest, Math.max(0, at - count), at)
      }
    }
  }

  /** The whole history, oldest first, after reading every chunk the archive holds. */
  async function readWhole(key: string): Promise<ChatDetailEntry[]> {
    const held = olderOf(key)
    while (await readOlderChunk(key, held));
    return [...held.entries, ...list(key)]
  }

  /** The history was emptied or removed: its archived part goes too. */
  function forgetHistory(key: string): void {
    older.delete(key)
    if (archiveWorks) void historyArchive.remove(key).catch(() => undefined)
  }

  function forgetAll(): void {
    older.clear()
    if (historyArchive.available()) void historyArchive.clear().catch(() => undefined)
  }

  return { list, keepShort, makeRoom, readBefore, readWhole, forgetHistory, forgetAll }
}
