import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, RequestHandler } from 'msw'
import { openSession, userById } from '../accountStore'
import { handlers } from '../handlers'
import { ACCOUNTS, DEMO_PASSWORD } from '../seed/accounts'
import { isOwnOrigin, sessionKeyOf } from '../sessionCookie'
import {
  admitsChat,
  chatMessages,
  connectChat,
  delayChatFrames,
  dropChatUser,
  refuseChatConnections,
  resetChatServer,
  sendAsUser,
  sendSystemNotice,
} from './server'

function peer(userId: number) {
  const received: Record<string, unknown>[] = []
  const closes: number[] = []
  const session = connectChat(userById(userId)?.last_name ?? '', {
    send: (text) => received.push(JSON.parse(text) as Record<string, unknown>),
    close: (code = 1000) => closes.push(code),
  })
  return { session, received, closes }
}

const party = (id: number | string) => ({ id, name: `u${id}`, avatar: '', socket_code: '' })
const message = (from: number | string, to: number | string, content = '<div>hi</div>') =>
  JSON.stringify({ type: 'user', is_heart: 0, time_utc: 1_700_000_000, mark: 'm', sender: party(from), receiver: party(to), msg: { message_type: 'text', content } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  resetChatServer()
  vi.useRealTimers()
})

describe('connectChat', () => {
  it('gives each message an id, delivers it to the receiver and echoes it to every socket of the sender', () => {
    const me = peer(1)
    const myOther = peer(1)
    const partner = peer(2)
    me.session?.receive(message(1, '2'))
    const [delivered] = partner.received
    expect(delivered).toMatchObject({ type: 'user', id: expect.any(Number), sender: { id: 1, name: '张明' }, receiver: { id: '2', name: '李华' } })
    expect(me.received).toEqual([delivered])
    expect(myOther.received).toEqual([delivered])
    expect(chatMessages().at(-1)).toEqual(delivered)
  })

  it.each([
    ['a forged sender', message(3, 2)],
    ['an unknown receiver', message(1, 999_999)],
    ['no msg', JSON.stringify({ type: 'user', sender: party(1), receiver: party(2) })],
    ['text that is not JSON', '{'],
  ])('refuses %s', (_case, text) => {
    const me = peer(1)
    const partner = peer(2)
    const before = chatMessages().length
    me.session?.receive(text)
    expect(partner.received).toEqual([])
    expect(me.received).toEqual([])
    expect(chatMessages()).toHaveLength(before)
  })

  it('answers the heartbeat on that socket only', () => {
    const me = peer(1)
    const myOther = peer(1)
    me.session?.receive('{"is_heart":1}')
    expect(me.received).toEqual([{ rows: 'pong' }])
    expect(myOther.received).toEqual([])
  })

  it('refuses an unknown channel and, while switched on, every connection', () => {
    expect(connectChat('0'.repeat(32), { send: () => {}, close: () => {} })).toBeNull()
    refuseChatConnections(1000)
    expect(peer(1).session).toBeNull()
    vi.advanceTimersByTime(1001)
    expect(peer(1).session).not.toBeNull()
  })

  it('drops a user and delays frames when told', () => {
    const me = peer(1)
    dropChatUser(1)
    expect(me.closes).toEqual([4000])
    const again = peer(1)
    delayChatFrames(500)
    sendAsUser(2, 1, 'later')
    expect(again.received).toEqual([])
    vi.advanceTimersByTime(500)
    expect(again.received).toHaveLength(1)
  })

  it('sends a system notice to every socket of its user only', () => {
    const me = peer(1)
    const other = peer(2)
    sendSystemNotice(1, 'applyFriend', '李华请求添加你为好友')
    expect(me.received).toEqual([{ type: 'system', id: expect.any(Number), time_utc: expect.any(Number), category: 'applyFriend', msg: { content: '李华请求添加你为好友' } }])
    expect(other.received).toEqual([])
  })

  it('lets a seeded partner without a socket answer on his own', () => {
    const me = peer(1)
    me.session?.receive(message(1, 5))
    vi.advanceTimersByTime(1500)
    expect(me.received.map((frame) => (frame.sender as { id: number }).id)).toEqual([1, 5])

    const partner = peer(2)
    me.session?.receive(message(1, 2))
    vi.advanceTimersByTime(1500)
    expect(partner.received).toHaveLength(1)
    expect(me.received).toHaveLength(3)
  })
})

describe('the pull of missed messages', () => {
  const pull = (token: string, body: Record<string, unknown>) =>
    fetch('http://localhost/api/message/chat_c2c_msg/pull_all_c2c_msg/', {
      method: 'POST',
      headers: { Authorization: `jwt ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })

  it('gives the caller his messages after the cursor, oldest first, and nobody else', async () => {
    vi.useRealTimers()
    const first = sendAsUser(2, 3, 'a')
    sendAsUser(3, 2, 'b')
    sendAsUser(4, 2, 'c')
    sendAsUser(4, 5, 'not for 2')
    const token = openSession(2)
    const reply = await pull(token, { user_id: 2, msg_id: first?.id, is_new: true })
    const { c2c_Msg } = (await reply.json()) as { c2c_Msg: { data: { msg: { content: string } }[] } }
    expect(c2c_Msg.data.map((row) => row.msg.content)).toEqual(['<div style="display: flex;align-items: center;word-wrap:break-word;flex-wrap:wrap;">b</div>', expect.stringContaining('>c<')])
    expect((await pull(token, { user_id: 3, msg_id: 0 })).status).toBe(403)
  })
})

describe('who may open a channel on the local server', () => {
  const httpHandlers = handlers.filter((handler) => handler instanceof RequestHandler)
  const answer = async (path: string, body: Record<string, unknown>, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.Authorization = `jwt ${token}`
    const request = new Request(`http://127.0.0.1:5173/api${path}`, { method: token ? 'GET' : 'POST', headers, body: token ? undefined : JSON.stringify(body) })
    return (await getResponse(httpHandlers, request))!
  }
  const channelOf = (userId: number) => userById(userId)?.last_name ?? ''

  /** The session cookie of a password login, as the browser keeps it. */
  async function loginCookie(phone: string) {
    const reply = await answer('/user/plogin/', { phone, password: DEMO_PASSWORD, channel: 'merrow', mark: '1', me_code: 'spec' })
    const cookie = reply.headers.getSetCookie()[0] ?? ''
    return { cookie, token: ((await reply.json()) as { results: { token: string } }).results.token }
  }

  it('sets an HttpOnly same-site session cookie on a login, and admits it to its owner\'s channel only', async () => {
    vi.useRealTimers()
    const { cookie } = await loginCookie(ACCOUNTS.certified.phone)
    expect(cookie).toMatch(/^velmo_session=[0-9a-f]+; Path=\/; HttpOnly; SameSite=Strict$/)
    const key = sessionKeyOf(cookie.split(';')[0])
    expect(admitsChat(key, channelOf(1))).toBe(true)
    expect(admitsChat(key, channelOf(2))).toBe(false)
    expect(admitsChat('', channelOf(1))).toBe(false)
    expect(admitsChat('0'.repeat(40), channelOf(1))).toBe(false)
  })

  it('admits a session no more once it has logged out, and ends its cookie', async () => {
    vi.useRealTimers()
    const { cookie, token } = await loginCookie(ACCOUNTS.certified.phone)
    const out = await answer('/user/logout/', {}, token)
    expect(out.headers.getSetCookie()[0]).toMatch(/^velmo_session=; .*Max-Age=0$/)
    expect(admitsChat(sessionKeyOf(cookie), channelOf(1))).toBe(false)
  })

  it.each([
    ['the own origin', 'http://127.0.0.1:5173', '127.0.0.1:5173', true],
    ['another port', 'http://127.0.0.1:8080', '127.0.0.1:5173', false],
    ['another site', 'https://evil.example', '127.0.0.1:5173', false],
    ['no origin', undefined, '127.0.0.1:5173', false],
    ['a file page', 'null', '127.0.0.1:5173', false],
  ])('takes an upgrade from %s: %s', (_case, origin, host, own) => {
    expect(isOwnOrigin(origin, host)).toBe(own)
  })
})
