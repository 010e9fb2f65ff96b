/**
 * What the chat keeps and shows over restarts and socket trouble, on two phones: 林涛 writes to
 * 张明, who empties and deletes the conversation; after a reload it stays gone, and 林涛's next
 * message brings it back with that message alone. Then 张明's socket drops a few times while his
 * chat page is open, and a burst of 200 messages follows: the page stays at the newest one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, WebSocketRoute } from 'playwright-core'
import { openApp, openPhone, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const CHAT = 'pages/ZT-chat/ZT-chat'
const MESSAGES = 'pages/tabBar/message'
const BURST = 200

let lin: PhoneSession
let zhang: PhoneSession
/** 张明's chat socket as his phone's network carries it: the latest connection first */
const zhangSockets: WebSocketRoute[] = []

beforeAll(async () => {
  lin = await openPhone()
  zhang = await openPhone({ keepData: true })
  await zhang.page.routeWebSocket(/\/chat\//, (socket) => {
    socket.connectToServer()
    zhangSockets.unshift(socket)
  })
  await Promise.all([lin, zhang].map(({ page }) => openApp(page)))
  await signInByTicket(lin.page, '13800000006')
  await signInByTicket(zhang.page, '13800000001')
})

afterAll(async () => {
  await lin?.close()
  await zhang?.close()
})

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const onPage = (page: Page, path: string) => expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)

/** A finger drawn from the right end of the row to its left end. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 10)
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + box.width - 10 - (step * box.width * 0.6) / 10)
  await touch('touchEnd', box.x + 10)
  await cdp.detach()
}

async function chatsSegment(page: Page): Promise<Locator> {
  await page.locator('[data-test="tab-3"]').tap()
  await onPage(page, MESSAGES)
  const tab = frame(page, MESSAGES)
  await tab.locator('[data-test="message-segment-1"]').tap()
  return tab
}

async function send(chat: Locator, text: string): Promise<void> {
  await chat.locator('[data-test="chat-input"]').fill(text)
  await chat.locator('[data-test="chat-send"]').tap()
  await expect.poll(() => chat.locator('[data-test="chat-text"]').last().textContent(), { timeout: 10_000 }).toBe(text)
}

describe('the chat over restarts and socket drops', () => {
  it('keeps an emptied and deleted conversation gone after a reload, until a new message brings it back alone', async () => {
    const a = lin.page
    const b = zhang.page
    // 林涛 opens the chat with his friend 张明 from the friend list
    const tabA = await chatsSegment(a)
    await tabA.locator('[data-test="message-menu-button"]').tap()
    await tabA.locator('[data-test="message-start-chat"]').tap()
    await onPage(a, 'pages/message/friendList')
    await frame(a, 'pages/message/friendList').locator('[data-test="friend-row"]', { hasText: '张明' }).tap()
    await onPage(a, 'pages/homepage/homepage')
    await frame(a, 'pages/homepage/homepage').locator('[data-test="homepage-chat"]').tap()
    await onPage(a, CHAT)
    const chatA = frame(a, CHAT)
    await send(chatA, '第一条')

    // 张明 opens it, empties it in the chat settings and deletes it from his messages tab
    const tabB = await chatsSegment(b)
    const row = tabB.locator('[data-test="chat-entry"]', { hasText: '林涛' })
    await expect.poll(() => row.locator('[data-test="chat-entry-badge"]').textContent(), { timeout: 10_000 }).toBe('1')
    await row.locator('[data-test="chat-entry-open"]').tap()
    await onPage(b, CHAT)
    await expect.poll(() => frame(b, CHAT).locator('[data-test="chat-text"]').allTextContents()).toEqual(['第一条'])
    await b.locator('[data-test="nav-button-0"]:visible').tap()
    await onPage(b, 'pages/message/chatSetting')
    await frame(b, 'pages/message/chatSetting').locator('[data-test="chat-setting-clear"]').tap()
    await b.locator('[data-test="warning-dialog-ok"]:visible').tap()
    await b.goBack()
    await onPage(b, CHAT)
    await expect.poll(() => frame(b, CHAT).locator('[data-test="chat-text"]').count()).toBe(0)
    await b.goBack()
    await onPage(b, MESSAGES)
    await swipeLeft(b, row)
    await row.locator('[data-test="row-delete"]').tap()
    await b.locator('.van-dialog', { hasText: '是否删除' }).locator('.van-dialog__confirm').tap()
    await expect.poll(() => tabB.textContent()).toContain('还没有互动消息哦~')

    // the app starts again: the conversation stays gone
    await b.reload()
    await onPage(b, 'pages/tabBar/trends')
    const tabAfter = await chatsSegment(b)
    await expect.poll(() => tabAfter.textContent()).toContain('还没有互动消息哦~')
    // after the pull of what was missed has had its time: a message of 林涛's now comes live
    await send(chatA, '第二条')
    const back = tabAfter.locator('[data-test="chat-entry"]', { hasText: '林涛' })
    await expect.poll(() => back.locator('[data-test="chat-entry-badge"]').textContent(), { timeout: 10_000 }).toBe('1')
    expect(await tabAfter.locator('[data-test="chat-entry"]').count()).toBe(1)
    expect(await back.locator('[data-test="chat-entry-preview"]').textContent()).toContain('第二条')
    await back.locator('[data-test="chat-entry-open"]').tap()
    await onPage(b, CHAT)
    await expect.poll(() => frame(b, CHAT).locator('[data-test="chat-text"]').allTextContents()).toEqual(['第二条'])
    expect(lin.errors).toEqual([])
    expect(zhang.errors).toEqual([])
  })

  it('stays at the newest message through socket drops and a burst of 200', async () => {
    const b = zhang.page
    if ((await visiblePage(b)) === CHAT) await b.goBack()
    const tab = await chatsSegment(b)
    await tab.locator('[data-test="chat-entry"]', { hasText: '林涛' }).locator('[data-test="chat-entry-open"]').tap()
    await onPage(b, CHAT)
    const chat = frame(b, CHAT)
    const list = chat.locator('[data-test="chat-list"]')
    await expect.poll(() => chat.locator('[data-test="chat-text"]').count()).toBeGreaterThan(0)
    for (let drop = 0; drop < 3; drop++) {
      const before = zhangSockets[0]
      await before.close({ code: 4000, reason: 'network' })
      await expect.poll(() => zhangSockets[0] !== before, { timeout: 20_000 }).toBe(true)
    }
    // the server delivers a burst from 林涛 over the restored connection
    const now = Math.floor(Date.now() / 1000)
    for (let at = 0; at < BURST; at++) {
      zhangSockets[0].send(
        JSON.stringify({
          type: 'user',
          is_heart: 0,
          time_utc: now,
          mark: 'burst',
          sender: { id: 6, name: '林涛', avatar: '', socket_code: '' },
          receiver: { id: 1, name: '张明', avatar: '', socket_code: '' },
          // rows of several lines, taller than the list guesses before it draws them
          msg: { message_type: 'text', content: `<div>连发${at}${at % 2 ? '，周末的校友活动你去吗？我们在老地方见'.repeat(4) : ''}</div>` },
          id: 900_000 + at,
        }),
      )
    }
    await expect.poll(() => chat.locator(`#msg${900_000 + BURST - 1}`).count(), { timeout: 20_000 }).toBe(1)
    const atEnd = () => list.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight)
    await expect.poll(atEnd, { timeout: 20_000 }).toBeLessThan(5)
    const last = await chat.locator(`#msg${900_000 + BURST - 1}`).boundingBox()
    const view = await list.boundingBox()
    expect(last && view && last.y + last.height <= view.y + view.height + 1 && last.y >= view.y).toBe(true)
    expect(zhang.errors).toEqual([])
  })
})
