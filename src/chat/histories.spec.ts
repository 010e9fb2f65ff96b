// Where a conversation's messages are kept: its key holds the newest, the archive (an in-memory
// IndexedDB here, or none) the older ones, across trims at the quota, length cuts and restarts.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '@/kit'
import { getStorageSync, installStorageBackend } from '@/kit/storage'
import { toasts } from '@/test/feedback'
import { historyArchive } from './archive'
import { createChatEngine, type ChatEngine } from './engine'
import { CUT_AT, TRIMMED_NOTICE } from './histories'
import { userFrame } from './__fixtures__/frames'
import { limitedStorage } from './__fixtures__/storage'

/**
 * The id 1 is the middle part of the storage keys read below, such as chatdetail_1_57.
 */
const session = () => ({ id: 1, token: 't' })
const ids = (entries: readonly { id?: unknown }[]) => entries.map((entry) => entry.id)
const engines: ChatEngine[] = []
/** The app starts (again): a fresh engine over what storage and the archive hold. */
function start(): ChatEngine {
  const engine = createChatEngine(session)
  engines.push(engine)
  return engine
}

/**
 * One database factory serves all the archive tests, so entries would carry over from test to test
 * if the hooks did not clear the archive.
 */
const archiveFactory = new IDBFactory()
const globals = globalThis as { indexedDB?: unknown; IDBKeyRange?: unknown }

beforeEach(() => installDevice({ vibrate: () => {} }))
afterEach(() => {
  installDevice(null)
  installStorageBackend(null)
})

describe.each([
  { archive: true, case: 'with IndexedDB' },
  { archive: false, case: 'without IndexedDB' },
])('$case', ({ archive }) => {
  beforeAll(() => {
    // The globals have to be in place before an engine starts, because createHistories asks only
    // once, when it is called, whether an archive is available.
    if (archive) Object.assign(globals, { indexedDB: archiveFactory, IDBKeyRange })
  })
  afterAll(() => {
    delete globals.indexedDB
    delete globals.IDBKeyRange
  })
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its engines, so the next test starts
    // with none. They are flushed before the archive is cleared.
    engines.splice(0).forEach((engine) => engine.flush())
    if (archive) await historyArchive.clear()
  })

  it('trims a history not read in this run once at the quota; the next message keeps all the rest', async () => {
    limitedStorage(38_000)
    const first = start()
    const sent: unknown[] = []
    // 150 entries stay below CUT_AT (300), so no entry moves for length and only the quota can
    // split this history.
    for (let i = 0; i < 150; i++) {
      const frame = userFrame(57, 1, 'x'.repeat(100))
      sent.push(frame.id)
      first.fileUserMessage(frame)
    }
    first.flush()

    const second = start()
    // a long message of another partner does not fit until half of the larger history moves out
    second.fileUserMessage(userFrame(58, 1, 'y'.repeat(5_000)))
    second.flush()
    // Half of 150 moves out in one step, floor(150 / 2) = 75. A second halving would leave 38.
    expect(getStorageSync<unknown[]>('chatdetail_1_57')).toHaveLength(75)
    const next = userFrame(57, 1, '又一条')
    sent.push(next.id)
    second.fileUserMessage(next)
    second.flush()
    // The key now holds the 75 kept entries and the new one: sent has 151 ids, and slice(75)
    // leaves 76.
    expect(ids(getStorageSync<{ id: unknown }[]>('chatdetail_1_57') ?? [])).toEqual(sent.slice(75))
    // This holds without an archive too, since entries moved out in this run stay in the memory of
    // the engine that moved them.
    expect(ids(await second.readWholeChatdetail(57))).toEqual(sent)

    const third = start()
    // A fresh engine has no moved entries in memory, so the first 75 come back only when the
    // archive holds them.
    expect(ids(await third.readWholeChatdetail(57))).toEqual(archive ? sent : sent.slice(75))
    expect(toasts().filter((toast) => toast.title === TRIMMED_NOTICE)).toHaveLength(archive ? 0 : 1)
  })

  it('loses and doubles nothing over rounds of trims, writes and restarts', async () => {
    limitedStorage(30_000)
    /** what the conversation holds: every message sent, less (without an archive) what a restart found trimmed */
    let held: unknown[] = []
    let engine = start()
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 60; i++) {
        const frame = userFrame(57, 1, 'x'.repeat(100))
        held.push(frame.id)
        engine.fileUserMessage(frame)
        if (i % 25 === 0) engine.flush()
      }
      // Each round writes to a new partner, 58 to 61, so the long text adds to what is stored
      // instead of joining an existing conversation.
      engine.fileUserMessage(userFrame(58 + round, 1, 'y'.repeat(4_000)))
      engine.flush()
      expect(ids(await engine.readWholeChatdetail(57))).toEqual(held)
      const stored = ids(getStorageSync<{ id: unknown }[]>('chatdetail_1_57') ?? [])
      expect(stored).toEqual(ids(engine.readChatdetail(57)))
      // The key must hold the newest end of the history without a gap. This needs a non-empty
      // list, as slice(-0) would return everything.
      expect(held.slice(-stored.length)).toEqual(stored)
      engine = start()
      // Without an archive the restart drops the moved entries for good, so the expectation
      // shrinks to what the key held.
      if (!archive) held = stored
    }
    expect(ids(await engine.readWholeChatdetail(57))).toEqual(held)
  })
})

describe('a long conversation, with IndexedDB', () => {
  beforeAll(() => Object.assign(globals, { indexedDB: archiveFactory, IDBKeyRange }))
  afterAll(() => {
    delete globals.indexedDB
    delete globals.IDBKeyRange
  })
  afterEach(async () => {
    engines.splice(0).forEach((engine) => engine.flush())
    await historyArchive.clear()
  })

  it('keeps its key short and pages back through every message once, also after a restart', async () => {
    limitedStorage()
    const engine = start()
    const sent: unknown[] = []
    for (let i = 0; i < 1000; i++) {
      const frame = userFrame(57, 1)
      sent.push(frame.id)
      engine.fileUserMessage(frame)
    }
    engine.flush()
    // By length alone, the 301st entry moves 201 out and leaves 100, and the same happens at 502,
    // 703 and 904, so 196 remain after 1000.
    expect((getStorageSync<unknown[]>('chatdetail_1_57') ?? []).length).toBeLessThanOrEqual(CUT_AT)

    // The first reader still has the entries it moved in memory, while the fresh one has to read
    // them back from the archive in chunks.
    for (const reader of [engine, start()]) {
      const stored = reader.readChatdetail(57)
      const shown = [...stored.slice(-20)]
      for (;;) {
        const older = await reader.readOlderChatdetail(57, shown[0], 20)
        // An empty page is the only sign of the end. With 20 entries shown at first, 49 more pages
        // of 20 come before it.
        if (!older.length) break
        shown.unshift(...older)
      }
      expect(ids(shown)).toEqual(sent)
    }
  })
})
