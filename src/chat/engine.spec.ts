import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice, tabBarState } from '@/kit'
import { getStorageSync, installStorageBackend, setStorageSync } from '@/kit/storage'
import { toasts } from '@/test/feedback'
import { createChatEngine, type ChatEngine } from './engine'
import { TRIMMED_NOTICE } from './histories'
import { systemFrame, userFrame } from './__fixtures__/frames'
import { limitedStorage } from './__fixtures__/storage'

const vibrate = vi.fn()
let chat: ChatEngine

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2023-11-14T22:20:00Z'))
  installDevice({ vibrate })
  vibrate.mockClear()
  tabBarState.redDots[3] = false
  chat = createChatEngine(() => ({ id: 1, token: 't' }))
})

afterEach(() => {
  chat.forget()
  vi.useRealTimers()
  installDevice(null)
  installStorageBackend(null)
})

/** what storage holds once the pending writes went out */
function stored<T>(key: string): T | undefined {
  vi.runOnlyPendingTimers()
  return getStorageSync<T>(key)
}

describe('filing a user message', () => {
  it.each([
    { case: 'a partner, no chat page open', from: 57, to: 1, open: 0, partner: '57', unread: 1, isme: 0 },
    { case: 'the partner of the open chat page', from: 57, to: 1, open: 57, partner: '57', unread: 0, isme: 0 },
    { case: 'a third person while a chat page is open', from: 58, to: 1, open: '57', partner: '58', unread: 1, isme: 0 },
    { case: 'my own echo, receiver id as text', from: 1, to: '57', open: 58, partner: '57', unread: 0, isme: 1 },
  ])('$case', ({ from, to, open, partner, unread, isme }) => {
    chat.CurrentToUser = { userid: open, username: '', avatar: '' }
    expect(chat.fileUserMessage({ ...userFrame(from, to, '你好'), id: 9 })).toBe(true)

    const history = stored<Record<string, unknown>[]>(`chatdetail_1_${partner}`)
    expect(history).toEqual([expect.objectContaining({ id: 9, isme, data: '<div>你好</div>', getTime: 1_700_000_000 })])
    expect(history?.[0].time).not.toBe('')
    expect(stored(`chatlist1`)).toEqual([expect.objectContaining({ userid: isme ? to : from, msg_id: 9, noreadnum: unread })])
    expect(stored('noreadnum1') ?? 0).toBe(unread)
    expect(vibrate).toHaveBeenCalledTimes(unread)
    expect(tabBarState.redDots[3]).toBe(unread > 0)
  })

  it('finds a conversation stored under the numeric id from the text id of a frame', () => {
    chat.fileUserMessage(userFrame(57, 1, 'a'))
    chat.fileUserMessage(userFrame(58, 1, 'b'))
    chat.fileUserMessage(userFrame('57', 1, 'c'))
    expect(chat.readChatlist().map((entry) => [entry.userid, entry.noreadnum, entry.data])).toEqual([
      ['57', 2, '<div>c</div>'],
      [58, 1, '<div>b</div>'],
    ])
    expect(chat.readNoReadNum()).toBe(3)
  })

  it('labels a message only when it is the first or more than 180 s after the one before', () => {
    for (const time of [1000, 1180, 1361, 1362]) chat.fileUserMessage(userFrame(57, 1, 'x', time))
    expect(chat.readChatdetail(57).map((entry) => entry.time !== '')).toEqual([true, false, true, false])
  })

  it('files a message that arrives twice once', () => {
    const frame = userFrame(57, 1)
    expect(chat.fileUserMessage(frame)).toBe(true)
    expect(chat.fileUserMessage({ ...frame, id: String(frame.id) })).toBe(false)
    expect(chat.readChatdetail(57)).toHaveLength(1)
    expect(chat.readNoReadNum()).toBe(1)
  })

  it.each([
    ['shown first', true],
    ['not shown before', false],
  ])('does not file again a message its stored history holds (%s), and files it once the history is emptied', (_case, shown) => {
    setStorageSync('chatdetail_1_57', [{ id: 9, isme: 0, data: '<div>a</div>', message_type: 'text', getTime: 1, time: '' }])
    if (shown) expect(chat.readChatdetail(57)).toHaveLength(1)
    expect(chat.fileUserMessage({ ...userFrame(57, 1), id: 9 })).toBe(false)
    chat.clearChatdetail(57)
    expect(chat.fileUserMessage({ ...userFrame(57, 1), id: 9 })).toBe(true)
    expect(chat.readChatdetail(57).map((entry) => entry.id)).toEqual([9])
  })

  it.each([
    ['no sender', { ...userFrame(57, 1), sender: undefined }],
    ['no receiver', { ...userFrame(57, 1), receiver: null }],
    ['no msg', { ...userFrame(57, 1), msg: undefined }],
    ['content not text', { ...userFrame(57, 1), msg: { message_type: 'text', content: 5 } }],
    ['a picture whose content is not JSON', { ...userFrame(57, 1), msg: { message_type: 'image', content: 'x.png' } }],
  ])('leaves out a frame with %s', (_case, frame) => {
    expect(chat.fileUserMessage(frame as Record<string, unknown>)).toBe(false)
    expect(chat.readChatlist()).toEqual([])
    expect(chat.readNoReadNum()).toBe(0)
  })
})

describe('counts', () => {
  it.each([
    [3, 5, 2, true],
    [3, 2, 0, false],
  ])('Read of a conversation with %i unread and a total of %i leaves %i', (count, total, left, dot) => {
    setStorageSync('chatlist1', [{ userid: 57, noreadnum: count }, { userid: 58, noreadnum: 0 }])
    setStorageSync('noreadnum1', total)
    chat.Read({ userid: '57', noreadnum: count })
    expect(chat.readChatlist().map((entry) => entry.noreadnum)).toEqual([0, 0])
    expect(stored('noreadnum1')).toBe(left)
    expect(tabBarState.redDots[3]).toBe(dot)
  })

  it('Read of a conversation that is not stored changes nothing', () => {
    setStorageSync('noreadnum1', 4)
    chat.Read({ userid: 99, noreadnum: 2 })
    expect(chat.readNoReadNum()).toBe(4)
  })

  it.each([
    [2, true],
    [0, false],
    [undefined, false],
  ])('initTabbarBadge with a stored total of %s shows the red dot: %s', (total, dot) => {
    tabBarState.redDots[3] = !dot
    if (total !== undefined) setStorageSync('noreadnum1', total)
    chat.initTabbarBadge()
    expect(tabBarState.redDots[3]).toBe(dot)
  })

  it('a system notice goes to the front of the notices and leaves every count alone', () => {
    chat.__UpdateSystemlist(systemFrame('realname', 1))
    chat.__UpdateSystemlist(systemFrame('alumnusAct', 2))
    expect(stored<{ id: number }[]>('systemlist1')?.map((entry) => entry.id)).toEqual([2, 1])
    expect(chat.readNoReadNum()).toBe(0)
    expect(tabBarState.redDots[3]).toBe(false)
    expect(vibrate).not.toHaveBeenCalled()
  })

  it('deleting a conversation takes its unread messages off the total and keeps what was filed meanwhile', () => {
    chat.fileUserMessage(userFrame(57, 1))
    chat.fileUserMessage(userFrame(57, 1))
    chat.fileUserMessage(userFrame(58, 1))
    chat.removeConversation('57')
    chat.fileUserMessage(userFrame(59, 1))
    expect(stored<{ userid: number }[]>('chatlist1')?.map((entry) => entry.userid)).toEqual([59, 58])
    expect(stored('noreadnum1')).toBe(2)
    expect(chat.readChatdetail(57)).toHaveLength(2)
  })
})

describe('storage', () => {
  it('writes each key a few times a second at most, and at once on flush', () => {
    const backend = limitedStorage()
    for (let i = 0; i < 100; i++) {
      chat.fileUserMessage(userFrame(57, 1))
      vi.advanceTimersByTime(10)
    }
    chat.flush()
    expect(backend.writes.filter((key) => key === 'chatdetail_1_57').length).toBeLessThanOrEqual(4)
    expect(getStorageSync<unknown[]>('chatdetail_1_57')).toHaveLength(100)
    expect(getStorageSync('noreadnum1')).toBe(100)
  })

  it('keeps a stored text that does not parse aside and starts the key empty', () => {
    localStorage.setItem('chatlist1', '{oops')
    localStorage.setItem('noreadnum1', '"many"')
    chat.fileUserMessage(userFrame(57, 1))
    expect(getStorageSync('chatlist1_bad')).toBe('{oops')
    expect(getStorageSync('noreadnum1_bad')).toBe('"many"')
    expect(stored<unknown[]>('chatlist1')).toHaveLength(1)
    expect(stored('noreadnum1')).toBe(1)
  })

  it('at the quota without an archive keeps every message in memory, stores the newer part of the largest history and says so once', async () => {
    limitedStorage(60_000)
    for (let i = 0; i < 400; i++) chat.fileUserMessage(userFrame(i % 4 === 0 ? 58 : 57, 1, 'x'.repeat(100)))
    chat.flush()
    expect(await chat.readWholeChatdetail(57)).toHaveLength(300)
    expect(chat.readNoReadNum()).toBe(400)
    const kept = getStorageSync<{ id: number }[]>('chatdetail_1_57') ?? []
    expect(kept.length).toBeGreaterThan(0)
    expect(kept).toEqual(chat.readChatdetail(57))
    expect(getStorageSync('noreadnum1')).toBe(400)
    expect(toasts().filter((toast) => toast.title === TRIMMED_NOTICE)).toHaveLength(1)
  })
})
