/**
 * Key-value storage over localStorage. Values are kept as JSON so that a stored true reads back as a
 * boolean. A value that does not parse reads as absent. Writes never throw: a full or unavailable
 * storage is reported to the caller.
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

const webBackend: StorageBackend = {
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, value) => localStorage.setItem(key, value),
  removeItem: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
  keys: () => Object.keys(localStorage),
}

let backend: StorageBackend = webBackend

export function installStorageBackend(next: StorageBackend | null): void {
  backend = next ?? webBackend
}

export class StorageMissingError extends Error {
  constructor(key: string) {
    super(`getStorage:fail data not found: ${key}`)
  }
}

function decode(raw: string | null): { found: boolean; value?: unknown } {
  if (raw === null) return { found: false }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    return { found: false }
  }
}

/** The stored value, or undefined when the key is missing or its text does not parse. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  try {
    const { value } = decode(backend.getItem(key))
    return value as T | undefined
  } catch {
    return undefined
  }
}

/** The stored text as it stands (for callers that keep unparsable text aside). */
export function getStorageRaw(key: string): string | null {
  try {
    return backend.getItem(key)
  } catch {
    return null
  }
}

/** Returns false when the write failed (quota, private mode). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    backend.setItem(key, JSON.stringify(value ?? null))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    backend.clear()
  } catch {
    /* storage unavailable */
  }
}

export function getStorageKeys(): string[] {
  try {
    return backend.keys()
  } catch {
    return []
  }
}

/** Rejects with StorageMissingError for a missing (or unreadable) key. */
export async function getStorage<T = unknown>(key: string): Promise<T> {
  const { found, value } = decode(backend.getItem(key))
  if (!found) throw new StorageMissingError(key)
  return value as T
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  backend.setItem(key, JSON.stringify(value ?? null))
}

export async function removeStorage(key: string): Promise<void> {
  backend.removeItem(key)
}
