/**
 * The chat keys held in memory: each key is read from storage once, changed in memory, and written
 * back a moment later (at most one write per key per `delay`) or at once on `flush`. Every update
 * sees the one before it, because all of them go through the same copy. Writing a long history
 * takes a while; the next write waits ten times as long as the last one took, so writing takes at
 * most a tenth of the time.
 *
 * A stored text that does not parse, or holds a value of the wrong kind, is kept aside under
 * `<key>_bad` and the key starts empty. A write the storage refuses (quota) keeps the value in
 * memory and asks `makeRoom` to free space; the write is tried again while it does. A key that still
 * does not fit stays dirty and is tried again with the next flush.
 */
import { getStorageRaw, removeStorageSync, setStorageSync } from '@/kit/storage'

export interface KeyCacheOptions {
  /** least ms between a change and its write */
  delay: number
  /** the storage refused the key's write: free some space and answer true, or answer false */
  makeRoom(key: string, value: unknown): boolean
}

export interface KeyCache {
  /** the value under the key, or `empty()` when missing; `accepts` tells a usable stored value */
  read<T>(key: string, empty: () => T, accepts: (value: unknown) => boolean): T
  write(key: string, value: unknown): void
  /** writes every changed key now */
  flush(): void
  /** forgets every copy and pending write (the keys were removed or replaced from outside) */
  forget(): void
}

export const BAD_SUFFIX = '_bad'

/** The list under the key: an empty one when it is missing or holds something else. */
export const readList = <T>(cache: KeyCache, key: string): T[] => cache.read<T[]>(key, () => [], Array.isArray)

const ROOM_ATTEMPTS = 12
const WRITING_SHARE = 10

export function createKeyCache({ delay, makeRoom }: KeyCacheOptions): KeyCache {
  const values = new Map<string, unknown>()
  const dirty = new Set<string>()
  let timer: ReturnType<typeof setTimeout> | undefined
  let nextDelay = delay

  function load<T>(key: string, empty: () => T, accepts: (value: unknown) => boolean): T {
    const raw = getStorageRaw(key)
    if (raw === null) return empty()
    try {
      const value: unknown = JSON.parse(raw)
      if (accepts(value)) return value as T
    } catch {
      /* kept aside below */
    }
    setStorageSync(key + BAD_SUFFIX, raw)
    removeStorageSync(key)
    return empty()
  }

  function store(key: string): void {
    for (let attempt = 0; attempt < ROOM_ATTEMPTS; attempt++) {
      if (setStorageSync(key, values.get(key))) {
        dirty.delete(key)
        return
      }
      if (!makeRoom(key, values.get(key))) return
    }
  }

  const cache: KeyCache = {
    read(key, empty, accepts) {
      if (!values.has(key)) values.set(key, load(key, empty, accepts))
      return values.get(key) as ReturnType<typeof empty>
    },
    write(key, value) {
      values.set(key, value)
      dirty.add(key)
      timer ??= setTimeout(cache.flush, nextDelay)
    },
    flush() {
      clearTimeout(timer)
      timer = undefined
      const started = performance.now()
      for (const key of [...dirty]) store(key)
      nextDelay = Math.max(delay, (performance.now() - started) * WRITING_SHARE)
    },
    forget() {
      clearTimeout(timer)
      timer = undefined
      values.clear()
      dirty.clear()
    },
  }
  return cache
}
