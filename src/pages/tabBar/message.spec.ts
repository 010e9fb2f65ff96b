/*
 * Drives the messages tab inside a mounted app and checks what it draws. Data reaches it in two
 * ways: messages filed with the chat engine before the tab opens are found when it reads the
 * engine's lists, while `UserChat` events emitted afterwards are applied by the open tab to its
 * own lists. The tests share one engine and sign in as user 1 first, so each ends by unmounting
 * the app and clearing the engine. Lookups query the page anew at each call, because the lists are
 * redrawn between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { $chat, chatKeys } from '@/chat'
import { $emit, $on, installDevice } from '@/kit'
import { currentPage, navigateBack, reLaunch } from '@/kit/pageStack'
import { store } from '@/store'
import { mountApp, settle } from '@/test/harness'
import { answerDialogs, dialogs } from '@/test/feedback'
import { signInApp, signOutApp } from '@/chat/__fixtures__/signIn'
import { systemFrame, userFrame } from '@/chat/__fixtures__/frames'

/**
 * Starts as a no-op so that the clean-up can call it even when a test stops before mounting
 * anything.
 */
let unmount = () => {}

beforeEach(() => {
  signInApp(1)
  installDevice({ vibrate: () => {} })
})
// The app is unmounted first, so that no page is still following the engine when its state is
// dropped.
afterEach(() => {
  unmount()
  $chat.forget()
  installDevice(null)
})

async function openTab() {
  const { wrapper } = mountApp(store)
  // Set before the navigation, so that the app is still unmounted if opening the tab fails.
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/tabBar/message' })
  await settle()
  const tab = () => wrapper.get('[data-page="pages/tabBar/message"]')
  const tap = async (test: string) => {
    await tab().get(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  // Reads each row as its name and unread count; a row without a badge counts as 0.
  const rows = () =>
    tab()
      .findAll('[data-test="chat-entry"]')
      .map((row) => [row.find('.chat-entry-name').text(), row.find('[data-test="chat-entry-badge"]').exists() ? Number(row.find('[data-test="chat-entry-badge"]').text()) : 0])
  const chatNum = () => (tab().find('[data-test="message-chat-num"]').exists() ? Number(tab().get('[data-test="message-chat-num"]').text()) : 0)
  return { tab, tap, rows, chatNum }
}

/** Files a message from a partner (57: 用户57 ...) as the socket would. */
const file = (from: number, text = 'hi', id?: number) => $chat.fileUserMessage(userFrame(from, 1, text, 1_700_000_000, id))

describe('the messages tab', () => {
  it('shows the tiles with "暂无通知" and, in the chats segment, the empty state', async () => {
    const tab = await openTab()
    expect(tab.tab().findAll('.notice-tile')).toHaveLength(3)
    expect(tab.tab().text()).toContain('暂无通知')
    await tab.tap('message-segment-1')
    expect(tab.tab().text()).toContain('还没有互动消息哦~')
    expect(tab.tab().text()).toContain('发表动态')
  })

  it('lists the stored conversations with their counts and the total on "聊天"', async () => {
    file(57)
    file(58)
    file(58)
    const tab = await openTab()
    await tab.tap('message-segment-1')
    // Newest first: 58 wrote after 57, and its two messages share one row. The total is 2 + 1 = 3.
    expect(tab.rows()).toEqual([
      ['用户58', 2],
      ['用户57', 1],
    ])
    expect(tab.chatNum()).toBe(3)
  })

  it('follows live messages: a new partner, one further down, a picture and the echo of my own', async () => {
    file(57)
    file(58)
    const tab = await openTab()
    await tab.tap('message-segment-1')
    $emit('UserChat', userFrame(59, 1, '新朋友'))
    await settle()
    expect(tab.rows()[0]).toEqual(['用户59', 1])
    expect(tab.chatNum()).toBe(3)
    // 57 already has a row, so that row moves to the top and its count goes from 1 to 2, which
    // takes the total from 3 to 4.
    $emit('UserChat', { ...userFrame(57, 1), msg: { message_type: 'image', content: '{"url":"https://img.test/a.png"}' } })
    await settle()
    expect(tab.rows().map(([name]) => name)).toEqual(['用户57', '用户59', '用户58'])
    expect(tab.tab().find('[data-test="chat-entry-preview"] [aria-label="图片"]').exists()).toBe(true)
    // Sender 1 is the signed-in user, so the row to update is the receiver's. The id comes as the
    // string '58' and must still match the stored conversation. The row moves up, but its count
    // stays 1 and the total 4, because an own message adds nothing unread.
    $emit('UserChat', userFrame(1, '58', '我说'))
    await settle()
    expect(tab.rows()[0]).toEqual(['用户58', 1])
    expect(tab.chatNum()).toBe(4)
  })

  it('puts a live notice at the top with the "系统消息" dot; a notice of another area takes an empty row', async () => {
    const tab = await openTab()
    $emit('UserChat', systemFrame('alumnusAct'))
    $emit('UserChat', systemFrame('somethingElse'))
    await settle()
    const notices = tab.tab().findAll('[data-test="notice-entry"]')
    // Each notice goes in front of the earlier ones, so the row without text is the later
    // `somethingElse`, whose area is not in NOTICE_CATEGORIES.
    expect(notices.map((row) => row.find('.notice-entry-text').exists())).toEqual([false, true])
    expect(tab.tab().find('[data-test="notice-tile-volume"] [data-test="notice-tile-dot"]').exists()).toBe(true)
  })

  it('deletes a conversation after "是否删除", lowering the total; a cancel keeps it', async () => {
    file(57)
    file(57)
    file(58)
    const tab = await openTab()
    await tab.tap('message-segment-1')
    answerDialogs('cancel')
    // Taps the first delete button on the page, which belongs to 58, the partner who wrote last.
    await tab.tap('row-delete')
    expect(tab.rows()).toHaveLength(2)
    answerDialogs('confirm')
    await tab.tap('row-delete')
    expect(dialogs().at(-1)).toMatchObject({ title: '提示', content: '是否删除' })
    expect(tab.rows()).toEqual([['用户57', 2]])
    expect(tab.chatNum()).toBe(2)
    // The engine's writes may still be pending, so they are flushed before the stored list is
    // read.
    $chat.flush()
    expect(JSON.parse(localStorage.getItem(chatKeys.chatlist(1)) ?? '[]')).toHaveLength(1)
    // The confirm answer still holds here, so this removes 57, the last row.
    await tab.tap('row-delete')
    expect(tab.tab().text()).toContain('还没有互动消息哦~')
  })

  it('marks a conversation read and opens its chat with every value encoded', async () => {
    // An unencoded `&` would end the username after 张; the space and the `?` put the other values
    // to the same test.
    $chat.fileUserMessage({ ...userFrame(57, 1), sender: { id: 57, name: '张&三', avatar: 'https://img.test/a b.png', socket_code: 'c?d' } })
    file(58)
    const tab = await openTab()
    await tab.tap('message-segment-1')
    // 57 was filed before 58, so its row is the second, at index 1.
    await tab.tab().findAll('[data-test="chat-entry-open"]')[1].trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    expect(currentPage()?.query).toEqual({ user_id: '57', socket_code: 'c?d', username: '张&三', avatar: 'https://img.test/a b.png' })
    // Each partner had one unread message; opening 57 takes its own off the total and leaves 58's.
    expect($chat.readNoReadNum()).toBe(1)
    await navigateBack()
    await settle()
    expect(tab.rows()).toEqual([
      ['用户58', 1],
      ['张&三', 0],
    ])
  })

  // Only the first row decides: with a read row before an unread one the dots stay off. One
  // handler answers both logs, so the two tiles light together, and no notice is emitted that
  // could light a third dot.
  it.each([
    ['the first row unread', [{ is_read: false }, { is_read: true }], true],
    ['the first row read', [{ is_read: true }, { is_read: false }], false],
    ['no rows', [], false],
  ])('lights the like and comment dots for %s', async (_case, rows, lit) => {
    standIn.use(http.get('*/comment/moments/dynamiclog/', () => HttpResponse.json({ code: 10000, errMsg: '', results: rows })))
    const tab = await openTab()
    expect(tab.tab().findAll('[data-test="notice-tile-dot"]')).toHaveLength(lit ? 2 : 0)
  })

  it('leaves a dot off when its log fails', async () => {
    setFault('GET /comment/moments/dynamiclog/', { kind: 'code', code: 10500, errMsg: '读取失败' })
    const tab = await openTab()
    expect(tab.tab().findAll('[data-test="notice-tile-dot"]')).toHaveLength(0)
  })

  it('names the "消息" tab of the tab bar as having something new while its red dot shows', async () => {
    // Mounted by hand because openTab only hands out lookups inside the page, while the tab bar is
    // looked up in the whole app.
    const { wrapper } = mountApp(store)
    unmount = () => wrapper.unmount()
    await reLaunch({ url: '/pages/tabBar/message' })
    await settle()
    const messagesTab = () => wrapper.get('[data-test="tab-3"]')
    $chat.initTabbarBadge()
    await settle()
    expect(messagesTab().attributes('aria-label')).toBe('消息')
    file(57)
    await settle()
    expect(messagesTab().attributes('aria-label')).toBe('消息，有新消息')
    // The label already announces the news, so the dot itself is hidden from assistive technology.
    expect(messagesTab().get('[data-test="tab-dot-3"]').attributes('aria-hidden')).toBe('true')
  })

  it('sends a signed-out user to the login', async () => {
    signOutApp()
    const asked = vi.fn()
    // Listens before the tab opens, since the event is raised during the opening.
    $on('checkLogin', asked)
    await openTab()
    expect(asked).toHaveBeenCalled()
  })
})
