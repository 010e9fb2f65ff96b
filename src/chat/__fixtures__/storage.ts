/** A key-value storage with a size limit (keys and values in characters) that counts its writes. */
import { installStorageBackend, type StorageBackend } from '@/kit/storage'

export function limitedStorage(limit = Infinity) {
  const items = new Map<string, string>()
  const backend: StorageBackend & { writes: string[] } = {
    writes: [],
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      const used = [...items].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + v.length), 0)
      if (used + key.length + value.length > limit) throw new DOMException('full', 'QuotaExceededError')
      backend.writes.push(key)
      items.set(key, value)
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    keys: () => [...items.keys()],
  }
  installStorageBackend(backend)
  return backend
}
