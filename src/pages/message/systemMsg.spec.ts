/** The system notice page: the stored notices, live ones at the top, and deleting after asking. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $chat } from '@/chat'
import { $emit, reLaunch } from '@/kit'
import { store } from '@/store'
import { mountApp, settle } from '@/test/harness'
import { answerDialogs, answerNextDialog, dialogs } from '@/test/feedback'
import { signInApp } from '@/chat/__fixtures__/signIn'
import { systemFrame } from '@/chat/__fixtures__/frames'

/**
 * Starts as an empty function, so the cleanup can call it even when a test failed before opening
 * the page.
 */
let unmount = () => {}
beforeEach(() => {
  signInApp(1)
})
// The page is unmounted first, so it is no longer there when the chat's state is dropped.
afterEach(() => {
  unmount()
  $chat.forget()
})

async function open() {
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/message/systemMsg' })
  await settle()
  // `page` and `texts` query the document on each call, so they stay right after a notice is added
  // or deleted.
  const page = () => wrapper.get('[data-page="pages/message/systemMsg"]')
  const texts = () => page().findAll('.system-notice-text').map((text) => text.text())
  return { page, texts }
}

/**
 * `msg` comes after the spread and replaces the frame's own message as a whole; only `content` is
 * left in it.
 */
const notice = (category: string, content: string) => ({ ...systemFrame(category), msg: { content } })

describe('system notices', () => {
  it('lists the stored notices of every area, newest first, and puts a live one at the top at once', async () => {
    $chat.__UpdateSystemlist(notice('realname', '实名认证已通过'))
    // Stored second, so it must be listed first. Its category shows that a notice of an unfamiliar
    // kind is listed too.
    $chat.__UpdateSystemlist(notice('somethingNew', '一个新的通知'))
    const { texts } = await open()
    expect(texts()).toEqual(['一个新的通知', '实名认证已通过'])
    $emit('UserChat', notice('applyFriend', '李华请求添加你为好友'))
    // A frame of type `user` arrives through the same event and must not appear among the notices.
    $emit('UserChat', { type: 'user', msg: { content: 'x' } })
    await settle()
    expect(texts()).toEqual(['李华请求添加你为好友', '一个新的通知', '实名认证已通过'])
  })

  it('deletes a notice only after "是否删除" is confirmed, and shows the no-result state after the last', async () => {
    $chat.__UpdateSystemlist(notice('realname', '实名认证已通过'))
    const { page, texts } = await open()
    answerNextDialog('cancel')
    await page().get('[data-test="row-delete"]').trigger('click')
    await settle()
    expect(texts()).toEqual(['实名认证已通过'])
    expect(dialogs()).toContainEqual(expect.objectContaining({ title: '提示', content: '是否删除' }))
    answerDialogs('confirm')
    await page().get('[data-test="row-delete"]').trigger('click')
    await settle()
    expect(page().find('[data-test="search-fail"]').exists()).toBe(true)
    // The stored list is checked as well as the page, since a row removed only from view would
    // return at the next opening.
    expect($chat.readSystemlist()).toEqual([])
  })
})
