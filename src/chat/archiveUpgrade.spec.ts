// An archive kept by the first version of the app (one whole list per history key) is read back
// after the upgrade, older than what the new version moves there.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { historyArchive } from './archive'

const globals = globalThis as { indexedDB?: unknown; IDBKeyRange?: unknown }
const factory = new IDBFactory()

beforeAll(async () => {
  Object.assign(globals, { indexedDB: factory, IDBKeyRange })
  // what the first version left: its store of whole lists
  await new Promise<void>((resolve, reject) => {
    const request = factory.open('velmo-chat-archive', 1)
    request.onupgradeneeded = () => {
      const lists = request.result.createObjectStore('histories')
      lists.put([{ id: 1 }, { id: 2 }], 'chatdetail_1_57')
    }
    request.onsuccess = () => {
      request.result.close()
      resolve()
    }
    request.onerror = () => reject(request.error)
  })
})
afterAll(() => {
  delete globals.indexedDB
  delete globals.IDBKeyRange
})

it('keeps the lists of the first version as the oldest chunk of their keys', async () => {
  const first = await historyArchive.append('chatdetail_1_57', [{ id: 3 }])
  expect(first).toBe(1)
  expect(await historyArchive.newestBelow('chatdetail_1_57')).toEqual({ seq: 1, entries: [{ id: 3 }] })
  expect(await historyArchive.newestBelow('chatdetail_1_57', 1)).toEqual({ seq: 0, entries: [{ id: 1 }, { id: 2 }] })
  expect(await historyArchive.newestBelow('chatdetail_1_57', 0)).toBeUndefined()
})
