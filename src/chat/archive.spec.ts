// The history archive over an in-memory IndexedDB.
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installDevice } from '@/kit'
import { getStorageSync, installStorageBackend } from '@/kit/storage'
import { toasts } from '@/test/feedback'
import { createChatEngine } from './engine'
import { userFrame } from './__fixtures__/frames'
import { limitedStorage } from './__fixtures__/storage'

const session = () => ({ id: 1, token: 't' })

beforeEach(() => {
  installDevice({ vibrate: () => {} })
  limitedStorage(60_000)
})
afterEach(() => {
  installDevice(null)
  installStorageBackend(null)
})

it('moves what storage cannot hold into the archive and gives the whole conversation back after a restart', async () => {
  const chat = createChatEngine(session)
  const sent: (number | string | undefined)[] = []
  for (let i = 0; i < 400; i++) {
    const frame = userFrame(i % 4 === 0 ? 58 : 57, 1, 'x'.repeat(100))
    if (frame.sender.id === 57) sent.push(frame.id)
    chat.fileUserMessage(frame)
    if (i % 20 === 19) chat.flush()
  }
  chat.flush()
  const stored = getStorageSync<unknown[]>('chatdetail_1_57') ?? []
  expect(stored.length).toBeLessThan(300)
  await vi.waitFor(async () => expect((await chat.readWholeChatdetail(57)).map((entry) => entry.id)).toEqual(sent))

  const restarted = createChatEngine(session)
  expect(restarted.readChatdetail(57)).toHaveLength(stored.length)
  expect((await restarted.readWholeChatdetail(57)).map((entry) => entry.id)).toEqual(sent)
  expect(toasts()).toEqual([])

  restarted.clearChatdetail(57)
  await vi.waitFor(async () => expect(await createChatEngine(session).readWholeChatdetail(57)).toEqual([]))
  chat.forget()
})
