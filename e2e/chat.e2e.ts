/**
 * The chat between two phones: 林涛 finds his friend 张明 among the members of their school's
 * association and opens the chat from his row, then sends a text with an emoji and a picture; 张明's tab bar shows the red dot, his
 * messages tab the conversation with its count, he opens it and answers, and 林涛 sees the answer
 * arrive. A peer that sends hostile markup runs nothing in a bubble or in the tab; a long history is
 * paged back from the top; a socket opens only for the owner of its channel, in his own session
 * and from the app's own origin; the stored conversation survives a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Page } from 'playwright-core'
import { createHash } from 'node:crypto'
import { appUrl, openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const CHAT = 'pages/ZT-chat/ZT-chat'
const MESSAGES = 'pages/tabBar/message'
const HOSTILE_ID = 43
const LONG_HISTORY = 45

/** The stand-in's chat channel code of a seeded user. */
const channelId = (id: number) => createHash('md5').update(`velmo-channel-${id}`).digest('hex')

let sender: PhoneSession
let receiver: PhoneSession

beforeAll(async () => {
  // each phone meets the seed; both open before either signs in
  sender = await openPhone()
  receiver = await openPhone()
  await Promise.all([sender, receiver].map(({ page }) => openApp(page)))
  await signInByTicket(sender.page, '13800000006')
  await signInByTicket(receiver.page, '13800000001')
})

afterAll(async () => {
  await sender?.close()
  await receiver?.close()
})

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const onPage = (page: Page, path: string) => expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)
const hit = (page: Page) => page.evaluate(() => (window as unknown as { hit?: number }).hit ?? 0)

async function pictureFile(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1200
    canvas.height = 600
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3a7bd5'
    context.fillRect(0, 0, 1200, 600)
    return canvas.toDataURL('image/png')
  })
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

/** The phone a seeded user signs in with: accounts 1-19 and the association members 40-79. */
const phoneOf = (userId: number) => (userId < 20 ? `138000000${String(userId).padStart(2, '0')}` : `137000000${userId}`)

/** The session cookie a password login of the user gets, as a device of his own keeps it. */
async function sessionCookie(userId: number): Promise<string> {
  const reply = await fetch(new URL('api/user/plogin/', appUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: phoneOf(userId), password: 'velmo123', channel: 'merrow', mark: '1', me_code: `e2e-client-${userId}` }),
  })
  return reply.headers.getSetCookie().map((cookie) => cookie.split(';')[0]).join('; ')
}

const APP_ORIGIN = () => new URL(appUrl()).origin

/** A socket on the channel, opened with the given upgrade headers; rejects when the server refuses it. */
async function openSocket(channel: string, { cookie = '', origin = APP_ORIGIN() } = {}): Promise<WebSocket> {
  const url = new URL(`chat/${channel}/`, appUrl())
  url.protocol = 'ws:'
  const socket = new WebSocket(url, { origin, headers: cookie ? { Cookie: cookie } : {} })
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  return socket
}

/** A chat client of the user's own outside the browsers, signed in as him: his second device, or a peer's own client that sends whatever markup it likes. */
async function chatClient(userId: number): Promise<WebSocket> {
  return openSocket(channelId(userId), { cookie: await sessionCookie(userId) })
}

/** What a socket opened in the page on the channel meets: 'open', or 'refused' when it closes unopened. */
const socketInPage = (page: Page, channel: string) =>
  page.evaluate(
    (address) =>
      new Promise<string>((resolve) => {
        // the page's own WebSocket, not the Node client this file imports
        const socket = new window.WebSocket(address)
        socket.onopen = () => {
          socket.close()
          resolve('open')
        }
        socket.onclose = () => resolve('refused')
      }),
    new URL(`chat/${channel}/`, appUrl()).href.replace(/^http/, 'ws'),
  )

interface Party {
  id: string
  name: string
  avatar: string
  socket_code: string
}

const ZHANG_MING: Party = { id: '1', name: '张明', avatar: '', socket_code: channelId(1) }

/** One text frame from the client's own user; `at` seconds after a start LONG_HISTORY seconds ago. */
function sendAs(socket: WebSocket, from: number, to: Party, content: string, at: number) {
  socket.send(
    JSON.stringify({
      type: 'user',
      is_heart: 0,
      time_utc: Math.floor(Date.now() / 1000) - LONG_HISTORY + at,
      mark: 'x',
      sender: { id: from, name: from === 1 ? '张明' : '郑晓梅', avatar: '', socket_code: channelId(from) },
      receiver: to,
      msg: { message_type: 'text', content },
    }),
  )
}

describe('chat between two phones', () => {
  it('carries a text with an emoji and a picture from one phone to the other, and the answer back', async () => {
    const a = sender.page
    const b = receiver.page
    // 张明 greets 林涛 from his second device; 林涛 opens the conversation from his messages tab
    const otherDevice = await chatClient(1)
    sendAs(otherDevice, 1, { id: '6', name: '林涛', avatar: '', socket_code: channelId(6) }, '<div>在吗？</div>', 0)
    await a.locator('[data-test="tab-3"]').tap()
    await onPage(a, MESSAGES)
    const tabA = frame(a, MESSAGES)
    await tabA.locator('[data-test="message-segment-1"]').tap()
    const rowA = tabA.locator('[data-test="chat-entry"]', { hasText: '张明' })
    await expect.poll(() => rowA.locator('[data-test="chat-entry-badge"]').textContent(), { timeout: 10_000 }).toBe('1')
    otherDevice.close()
    await rowA.locator('[data-test="chat-entry-open"]').tap()
    await onPage(a, CHAT)
    const chatA = frame(a, CHAT)
    await expect.poll(() => a.locator('[data-test="nav-title"]:visible').textContent()).toContain('张明')

    await chatA.locator('[data-test="chat-input"]').fill('周末见 ')
    await chatA.locator('[data-test="chat-emoji-button"]').tap()
    await chatA.locator('[data-test="emoji-0"]').tap()
    await chatA.locator('[data-test="chat-send"]').tap()
    await expect.poll(() => chatA.locator('[data-test="chat-text"]').last().innerHTML()).toContain('100.gif')
    await expect(chatA.locator('[data-test="chat-input"]').inputValue()).resolves.toBe('')

    // 张明 sees the red dot, and on his messages tab the conversation with its count
    await b.locator('[data-test="tab-dot-3"]').waitFor()
    await b.locator('[data-test="tab-3"]').tap()
    await onPage(b, MESSAGES)
    const tab = frame(b, MESSAGES)
    await tab.locator('[data-test="message-segment-1"]').tap()
    const row = tab.locator('[data-test="chat-entry"]', { hasText: '林涛' })
    await expect.poll(() => row.locator('[data-test="chat-entry-badge"]').textContent()).toBe('1')
    await expect.poll(() => tab.locator('[data-test="message-chat-num"]').textContent()).toBe('1')
    expect(await row.locator('[data-test="chat-entry-preview"]').textContent()).toContain('周末见')

    await chatA.locator('[data-test="chat-more-button"]').tap()
    const chooser = a.waitForEvent('filechooser')
    await chatA.locator('[data-test="chat-album"]').tap()
    await (await chooser).setFiles(await pictureFile(a))
    const picture = chatA.locator('[data-test="chat-picture"] img').last()
    await picture.waitFor()
    const box = await picture.boundingBox()
    expect(box?.width).toBeCloseTo(175, 0)
    expect(box?.height).toBeCloseTo(87.5, 0)

    // the picture comes live to the tab, and 张明 opens the conversation
    await expect.poll(() => row.locator('[data-test="chat-entry-badge"]').textContent()).toBe('2')
    await expect.poll(() => tab.locator('[data-test="message-chat-num"]').textContent()).toBe('2')
    await screenshot(b, 'chat-messages-tab')
    await row.locator('[data-test="chat-entry-open"]').tap()
    await onPage(b, CHAT)
    const chatB = frame(b, CHAT)
    await expect.poll(() => chatB.locator('[data-test="chat-text"]').last().textContent()).toContain('周末见')
    await chatB.locator('[data-test="chat-picture"]').last().waitFor()
    await expect.poll(() => b.locator('[data-test="tab-dot-3"]').count()).toBe(0)

    await chatB.locator('[data-test="chat-input"]').fill('好的，周六上午十点')
    await chatB.locator('[data-test="chat-send"]').tap()
    await expect.poll(() => chatA.locator('[data-test="chat-text"]').last().textContent(), { timeout: 10_000 }).toContain('周六上午十点')
    await screenshot(a, 'chat-page')

    // back on the tab the conversation shows without a count
    await b.goBack()
    await onPage(b, MESSAGES)
    await expect.poll(() => row.locator('[data-test="chat-entry-badge"]').count()).toBe(0)
    expect(sender.errors).toEqual([])
    expect(receiver.errors).toEqual([])
  })

  it('runs nothing of a hostile peer\'s markup and pages back through his long history', async () => {
    const b = receiver.page
    const peer = await chatClient(HOSTILE_ID)
    for (let at = 0; at < LONG_HISTORY - 2; at++) sendAs(peer, HOSTILE_ID, ZHANG_MING, `<div>旧消息${at}</div>`, at)
    sendAs(peer, HOSTILE_ID, ZHANG_MING, '<div><img src=x onerror="window.hit=1">图</div>', LONG_HISTORY - 2)
    sendAs(peer, HOSTILE_ID, ZHANG_MING, '<div><a href="javascript:window.hit=2">点我</a></div>', LONG_HISTORY - 1)
    const tab = frame(b, MESSAGES)
    const row = tab.locator('[data-test="chat-entry"]', { hasText: '郑晓梅' })
    await expect.poll(() => row.locator('[data-test="chat-entry-badge"]').textContent(), { timeout: 10_000 }).toBe(String(LONG_HISTORY))
    expect(await row.locator('a, img[onerror]').count()).toBe(0)
    await row.locator('[data-test="chat-entry-preview"]').tap()
    await onPage(b, CHAT)
    const chat = frame(b, CHAT)
    await expect.poll(() => chat.locator('[data-test="chat-text"]').count()).toBe(20)
    expect(await chat.locator('[data-test="chat-text"]').last().textContent()).toBe('点我')
    await chat.locator('[data-test="chat-text"]').last().tap()
    expect(await chat.locator('a, img[onerror], img[src="x"]').count()).toBe(0)
    expect(await hit(b)).toBe(0)

    for (const shown of [40, LONG_HISTORY]) {
      await chat.locator('[data-test="chat-list"]').hover()
      await b.mouse.wheel(0, -20_000)
      await expect.poll(() => chat.locator('[data-test="chat-text"]').count(), { timeout: 5000 }).toBe(shown)
    }
    // the row that was at the top stays in view
    await expect(chat.locator('[data-test="chat-text"]', { hasText: '旧消息25' }).isVisible()).resolves.toBe(true)
    await b.mouse.wheel(0, -20_000)
    await expect.poll(() => b.locator('.van-toast__text').last().textContent(), { timeout: 5000 }).toBe('没有更多')
    peer.close()
    expect(receiver.errors).toEqual([])
  })

  it('opens a socket only for its owner: another user\'s channel code, no session or a foreign page is refused', async () => {
    // 林涛's phone knows 张明's channel code from any person record: it opens his own channel only
    expect(await socketInPage(sender.page, channelId(1))).toBe('refused')
    expect(await socketInPage(sender.page, channelId(6))).toBe('open')
    const linTao = await sessionCookie(6)
    await expect(openSocket(channelId(1), { cookie: linTao })).rejects.toThrow(/403/)
    await expect(openSocket(channelId(6))).rejects.toThrow(/403/)
    await expect(openSocket(channelId(6), { cookie: linTao, origin: 'http://evil.example' })).rejects.toThrow(/403/)
    const own = await openSocket(channelId(6), { cookie: linTao })
    own.close()
    expect(sender.errors).toEqual([])
  })

  it('keeps the received conversation after a reload', async () => {
    const b = receiver.page
    await b.reload()
    await onPage(b, 'pages/tabBar/trends')
    await b.locator('[data-test="tab-3"]').tap()
    await onPage(b, MESSAGES)
    const tab = frame(b, MESSAGES)
    await tab.locator('[data-test="message-segment-1"]').tap()
    await tab.locator('[data-test="chat-entry"]', { hasText: '林涛' }).locator('[data-test="chat-entry-open"]').tap()
    await onPage(b, CHAT)
    const chat = frame(b, CHAT)
    await expect.poll(() => chat.locator('[data-test="chat-text"]').allTextContents()).toEqual([
      '在吗？',
      expect.stringContaining('周末见'),
      '好的，周六上午十点',
    ])
    await chat.locator('[data-test="chat-picture"]').waitFor()
    expect(receiver.errors).toEqual([])
  })
})
