/** Keeps the stand-in backend's data in IndexedDB (one record for the whole data set). */
const DB_NAME = 'velmo-stand-in'
const STORE = 'tables'
const KEY = 'all'

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export async function loadPersisted<T>(): Promise<T | undefined> {
  try {
    const database = await open()
    return await new Promise<T | undefined>((resolve, reject) => {
      const request = database.transaction(STORE).objectStore(STORE).get(KEY)
      request.onsuccess = () => resolve(request.result as T | undefined)
      request.onerror = () => reject(request.error)
    })
  } catch {
    return undefined
  }
}

export async function persist(value: unknown): Promise<void> {
  try {
    const database = await open()
    await new Promise<void>((resolve, reject) => {
      const tx = database.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).put(structuredClone(value), KEY)
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
  } catch (error) {
    console.warn('stand-in data not saved', error instanceof Error ? error.message : error)
  }
}
