// The chat over the stand-in's chat server behind MSW's WebSocket interception: the real wrapper,
// opener and engine, with reconnection attempts 10 ms apart instead of 2000 to keep the run short.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, installDevice } from '@/kit'
import { installSocketFactory, webReconnectingSocket } from '@/kit/socket'
import { closeChatSocket } from '@/common/socketRegistry'
import { dropChatUser, resetChatServer, sendAsUser } from '@mock/chat/server'
import { setFault } from '@mock/faults'
import { standIn } from '@mock/node'
import { http } from 'msw'
import { $chat } from './index'
import { openChatSocket } from './connection'
import { signInApp } from './__fixtures__/signIn'
import { userFrame } from './__fixtures__/frames'

const PARTNER = 5
let channel = ''
let logged: unknown[][] = []

beforeEach(() => {
  installDevice({ vibrate: () => {} })
  installSocketFactory((options) => webReconnectingSocket({ ...options, interValTime: 10 }))
  logged = []
  // Console output is collected instead of printed, and the last test searches it.
  for (const method of ['log', 'error', 'warn', 'info'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
  // The channel serves as the user's socket_code in a sent frame and is the text the last test
  // looks for in the console output.
  channel = signInApp(1).channel
})

afterEach(() => {
  closeChatSocket()
  resetChatServer()
  // $chat is a single engine shared by all tests here, so what it holds in memory must be dropped
  // between them.
  $chat.forget()
  installSocketFactory(null)
  installDevice(null)
})

let live: ReturnType<typeof openChatSocket> = null
/**
 * A null socket fails the expectation like an unconnected one, so waitFor goes on polling until
 * its timeout.
 */
const connected = () => vi.waitFor(() => expect(live?.isconnect).toBe(true), { interval: 5 })

async function open(): Promise<void> {
  live = openChatSocket()
  await connected()
}

/**
 * A zero timeout ends the current task, which lets waiting socket events and promise callbacks run
 * before the test goes on.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the chat over the stand-in', () => {
  it('delivers a partner message live and files my own message from its echo', async () => {
    const announced: unknown[] = []
    $on('UserChat', (message) => announced.push(message))
    await open()
    sendAsUser(PARTNER, 1, '你好')
    // The frame is sent without an id, so the entry that gets filed has to come from the server's
    // echo.
    const { id: _id, ...mine } = userFrame(1, String(PARTNER), '在的')
    live?.nsend(JSON.stringify({ ...mine, sender: { id: 1, name: '张明', avatar: '', socket_code: channel } }))
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(2))
    expect($chat.readChatdetail(PARTNER).map((entry) => [entry.isme, entry.data])).toEqual([
      [0, expect.stringContaining('你好')],
      [1, '<div>在的</div>'],
    ])
    expect(announced).toHaveLength(2)
    // Both messages are announced, but only the partner's counts as unread.
    expect($chat.readNoReadNum()).toBe(1)
  })

  it('pulls what came while the socket was down, once', async () => {
    await open()
    sendAsUser(PARTNER, 1, 'live')
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(1))
    dropChatUser(1)
    for (const text of ['a', 'b', 'c']) sendAsUser(PARTNER, 1, text)
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(4))
    await connected()
    // waitFor returns as soon as the count is 4, so a message filed twice a little later would go
    // unnoticed without this wait.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect($chat.readChatdetail(PARTNER)).toHaveLength(4)
    expect($chat.readNoReadNum()).toBe(4)
  })

  it('after a restart pulls only what was really missed: a deleted and an emptied conversation stay gone', async () => {
    await open()
    sendAsUser(PARTNER, 1, '旧的')
    sendAsUser(6, 1, '也旧了')
    await vi.waitFor(() => expect($chat.readChatlist()).toHaveLength(2))
    // Partner 5 loses both the list row and the messages, partner 6 only the row. That is why the
    // older message of 6 is still expected in its history at the end.
    $chat.removeConversation(PARTNER)
    $chat.clearChatdetail(PARTNER)
    $chat.removeConversation(6)
    closeChatSocket()
    // Forgetting drops pending writes, so the removals have to reach storage first or the restart
    // would not see them.
    $chat.flush()
    // the app starts again: nothing kept in memory
    $chat.forget()
    await open()
    sendAsUser(6, 1, '新的')
    await vi.waitFor(() => expect($chat.readChatlist()).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 50))
    // An unread count of 1 shows that the older message of 6, whose row was removed, was not
    // pulled and counted again.
    expect($chat.readChatlist()).toEqual([expect.objectContaining({ userid: 6, data: expect.stringContaining('新的'), noreadnum: 1 })])
    expect($chat.readChatdetail(PARTNER)).toEqual([])
    expect($chat.readChatdetail(6).map((entry) => entry.data)).toEqual([expect.stringContaining('也旧了'), expect.stringContaining('新的')])
  })

  it('after a pull that failed asks again from where it stood, also past messages that came live since', async () => {
    // Sent before the socket opens, this message can only arrive through a pull.
    sendAsUser(PARTNER, 1, '错过的')
    setFault('POST /message/chat_c2c_msg/pull_all_c2c_msg/', { kind: 'http', status: 500 }, 1)
    await open()
    sendAsUser(PARTNER, 1, '现在的')
    // The failed pull brings nothing, so the live message stands alone. It is newer than the
    // missed one, which the next pull must still ask for.
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(1))
    closeChatSocket()
    $chat.flush()
    $chat.forget()
    await open()
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(2))
    // The missed message is filed later but stands first, so the history follows the order of
    // sending and not of arrival.
    expect($chat.readChatdetail(PARTNER).map((entry) => entry.data)).toEqual([expect.stringContaining('错过的'), expect.stringContaining('现在的')])
  })

  it('files live messages at once while the pull is out, and the pull adds only what they did not bring, in order', async () => {
    sendAsUser(PARTNER, 1, '错过的')
    let answer = () => {}
    // The promise callback runs at once, so answer already releases the pull by the time the
    // handler waits on it.
    const answered = new Promise<void>((done) => (answer = done))
    standIn.use(
      http.post('*/message/chat_c2c_msg/pull_all_c2c_msg/', async () => {
        // The handler returns nothing after the wait, so MSW passes the request on to the next
        // matching handler, which gives the actual answer.
        await answered
      }),
    )
    const shown: unknown[] = []
    $on('UserChat', (message) => shown.push((message as { msg?: { content?: string } }).msg?.content))
    await open()
    sendAsUser(PARTNER, 1, '现在的')
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(1))
    expect(shown).toEqual([expect.stringContaining('现在的')])
    answer()
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(2))
    expect($chat.readChatdetail(PARTNER).map((entry) => entry.data)).toEqual([expect.stringContaining('错过的'), expect.stringContaining('现在的')])
    // One announcement for each message: the pull announces the missed one and does not repeat the
    // live one.
    expect(shown).toHaveLength(2)
  })

  it.each([
    ['an HTTP error', { kind: 'http', status: 500 }],
    ['a transport failure', { kind: 'network' }],
  ] as const)('after a pull that fails with %s files what arrives live', async (_case, fault) => {
    sendAsUser(PARTNER, 1, 'missed')
    setFault('POST /message/chat_c2c_msg/pull_all_c2c_msg/', fault)
    await open()
    sendAsUser(PARTNER, 1, 'live')
    // The missed message stays out because its pull failed, but the failure must not hold back the
    // live one.
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER).map((entry) => entry.data)).toEqual([expect.stringContaining('live')]))
  })

  it('keeps all of 500 messages exactly once and in order while the socket drops 10 times', async () => {
    await open()
    // drop points spread at random (seeded) over the run
    let seed = 17
    // A multiplicative generator with a fixed seed, so each run drops at the same points. The
    // first step gives 17 * 48271 = 820607, about 0.00038 after the division, which makes the
    // first drop point 1. The products stay below 2^53 and are therefore exact.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
    const drops = new Set<number>()
    // The set ignores repeats, so the loop runs until there are 10 different points. They lie
    // between 1 and 498, so neither the first nor the last message coincides with a drop.
    while (drops.size < 10) drops.add(1 + Math.floor(random() * 498))
    const sent: number[] = []
    for (let i = 0; i < 500; i++) {
      // The drop comes before the send, so message i itself is sent just after the connection was
      // cut.
      if (drops.has(i)) dropChatUser(1)
      const row = sendAsUser(PARTNER, 1, `消息${i}`)
      if (row) sent.push(row.id)
      // Pausing only at every seventh message mixes bursts sent within one task with gaps in which
      // the socket can deliver and reconnect.
      if (i % 7 === 0) await pause()
    }
    await vi.waitFor(() => expect($chat.readChatdetail(PARTNER)).toHaveLength(500), { interval: 10 })
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Comparing the whole id list catches a lost, doubled or misplaced message, which the length
    // alone would not.
    expect($chat.readChatdetail(PARTNER).map((entry) => entry.id)).toEqual(sent)
    expect($chat.readNoReadNum()).toBe(500)
    expect($chat.readChatlist()).toEqual([expect.objectContaining({ userid: PARTNER, noreadnum: 500, msg_id: sent.at(-1) })])
    expect(logged.some((args) => args.some((arg) => String(arg).includes('重载')))).toBe(true)
    // No console call may contain the channel. String comes first because JSON.stringify alone
    // turns an Error into {}, which would hide its message.
    expect(logged.filter((args) => JSON.stringify(args.map(String)).includes(channel))).toEqual([])
  }, 20_000)
})
