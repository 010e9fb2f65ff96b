/**
 * The older part of chat histories that no longer fits in key-value storage, kept in IndexedDB
 * under the history's own key, oldest first. Appends to one key land in the order they were asked
 * for. Where IndexedDB is missing every operation fails, and the caller knows it beforehand.
 */
const DATABASE = 'velmo-chat-archive'
const STORE = 'histories'

let opening: Promise<IDBDatabase> | undefined

function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('archive unavailable'))
  })
  return opening
}

async function inTransaction(mode: IDBTransactionMode, work: (store: IDBObjectStore) => void): Promise<void> {
  const db = await database()
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode)
    work(transaction.objectStore(STORE))
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error ?? new Error('archive write failed'))
    transaction.onabort = () => reject(transaction.error ?? new Error('archive write aborted'))
  })
}

export const historyArchive = {
  available: (): boolean => typeof indexedDB !== 'undefined',

  /** puts `entries` after what the key already holds */
  append(key: string, entries: readonly unknown[]): Promise<void> {
    return inTransaction('readwrite', (store) => {
      const request = store.get(key)
      request.onsuccess = () => {
        const held: unknown = request.result
        store.put([...(Array.isArray(held) ? held : []), ...entries], key)
      }
    })
  },

  async read(key: string): Promise<unknown[]> {
    let held: unknown
    await inTransaction('readonly', (store) => {
      const request = store.get(key)
      request.onsuccess = () => (held = request.result)
    })
    return Array.isArray(held) ? held : []
  },

  remove(key: string): Promise<void> {
    return inTransaction('readwrite', (store) => store.delete(key))
  },

  clear(): Promise<void> {
    return inTransaction('readwrite', (store) => store.clear())
  },
}
