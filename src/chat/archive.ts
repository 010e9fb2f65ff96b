/**
 * The older part of chat histories, kept in IndexedDB out of key-value storage: per history key, a
 * run of chunks numbered upwards, each a list of entries oldest first, a later chunk holding later
 * entries. Work on one database runs in the order it was asked for. Where IndexedDB is missing
 * every operation fails, and the caller knows it beforehand.
 */
const DATABASE = 'velmo-chat-archive'
const VERSION = 2
const CHUNKS = 'chunks'
/** the store of the first version: one whole list per history key, older than any chunk */
const WHOLE_LISTS = 'histories'
/** entries per chunk: a page of older messages reads one chunk, not the whole archive */
export const CHUNK_SIZE = 200

export interface ArchivedChunk {
  seq: number
  entries: unknown[]
}

let opening: Promise<IDBDatabase> | undefined

/** Moves the whole lists of the first version into chunk 0 of their keys. */
function upgrade(request: IDBOpenDBRequest): void {
  const db = request.result
  const chunks = db.createObjectStore(CHUNKS)
  if (!db.objectStoreNames.contains(WHOLE_LISTS)) return
  const lists = request.transaction!.objectStore(WHOLE_LISTS)
  const cursor = lists.openCursor()
  cursor.onsuccess = () => {
    const at = cursor.result
    if (!at) {
      db.deleteObjectStore(WHOLE_LISTS)
      return
    }
    if (Array.isArray(at.value) && at.value.length) chunks.put(at.value, [String(at.key), 0])
    at.continue()
  }
}

function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION)
    request.onupgradeneeded = () => upgrade(request)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('archive unavailable'))
  })
  return opening
}

async function inTransaction<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
  const db = await database()
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(CHUNKS, mode)
    let result: T
    work(transaction.objectStore(CHUNKS), (value) => (result = value))
    transaction.oncomplete = () => resolve(result)
    transaction.onerror = () => reject(transaction.error ?? new Error('archive write failed'))
    transaction.onabort = () => reject(transaction.error ?? new Error('archive write aborted'))
  })
}

/** The chunks of one history key below the chunk `below` (all of them by default). */
const chunksOf = (key: string, below = Infinity) => IDBKeyRange.bound([key, -Infinity], [key, below], false, true)

export const historyArchive = {
  available: (): boolean => typeof indexedDB !== 'undefined',

  /** Puts `entries` after what the key holds, in chunks; resolves with the number of the first. */
  append(key: string, entries: readonly unknown[]): Promise<number> {
    return inTransaction<number>('readwrite', (store, done) => {
      const newest = store.openKeyCursor(chunksOf(key), 'prev')
      newest.onsuccess = () => {
        const held = newest.result?.key as [string, number] | undefined
        const first = held ? held[1] + 1 : 1
        for (let at = 0; at * CHUNK_SIZE < entries.length; at++) {
          store.put(entries.slice(at * CHUNK_SIZE, (at + 1) * CHUNK_SIZE), [key, first + at])
        }
        done(first)
      }
    })
  },

  /** The newest chunk of the key below the chunk `below` (the newest of all by default). */
  newestBelow(key: string, below = Infinity): Promise<ArchivedChunk | undefined> {
    return inTransaction<ArchivedChunk | undefined>('readonly', (store, done) => {
      const cursor = store.openCursor(chunksOf(key, below), 'prev')
      cursor.onsuccess = () => {
        const at = cursor.result
        done(at && Array.isArray(at.value) ? { seq: (at.key as [string, number])[1], entries: at.value } : undefined)
      }
    })
  },

  remove(key: string): Promise<void> {
    return inTransaction<void>('readwrite', (store) => store.delete(chunksOf(key)))
  },

  clear(): Promise<void> {
    return inTransaction<void>('readwrite', (store) => store.clear())
  },
}
