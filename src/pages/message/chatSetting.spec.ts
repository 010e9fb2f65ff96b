import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { $chat } from '@/chat'
import { currentPage, reLaunch } from '@/kit/pageStack'
import { store } from '@/store'
import { mountApp, settle } from '@/test/harness'
import { signInApp } from '@/chat/__fixtures__/signIn'
import { userFrame } from '@/chat/__fixtures__/frames'
import { followReplies } from '@/test/replies'

let unmount = () => {}

beforeEach(() => {
  signInApp(1)
})
afterEach(() => {
  unmount()
  $chat.forget()
})

async function openSettings(query = 'id=2&username=%E6%9D%8E%E5%8D%8E&avatar=') {
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/message/chatSetting?${query}` })
  await settle()
  const page = () => wrapper.get('[data-page="pages/message/chatSetting"]')
  // the confirmation is drawn above the page, in the document's body
  const tap = async (test: string) => {
    document.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()
    await settle()
  }
  return { wrapper, page, tap, verified: () => page().find('[data-test="chat-setting-verified"]').exists() }
}

describe('chat settings', () => {
  it('shows the verified mark until the homepage record says the partner is not verified', async () => {
    standIn.use(
      http.get('*/api/user/:id/', async ({ request }) => {
        await delay(50)
        expect(new URL(request.url).searchParams.get('user_id')).toBe('1')
        return HttpResponse.json({ code: 10000, errMsg: '', results: { id: 2, is_realname: false } })
      }),
    )
    const replies = followReplies()
    const settings = await openSettings()
    expect(settings.page().text()).toContain('李华')
    expect(settings.verified()).toBe(true)
    await replies.allAnswered()
    expect(settings.verified()).toBe(false)
  })

  it('keeps the mark when the homepage record cannot be read', async () => {
    setFault('GET /user/:id/', { kind: 'http', status: 500 })
    const settings = await openSettings()
    expect(settings.verified()).toBe(true)
  })

  it('empties the stored conversation after "确定" and leaves the chat list as it was', async () => {
    $chat.fileUserMessage(userFrame(2, 1, '你好'))
    const settings = await openSettings()
    await settings.tap('chat-setting-clear')
    await settings.tap('warning-dialog-cancel')
    expect($chat.readChatdetail(2)).toHaveLength(1)
    await settings.tap('chat-setting-clear')
    expect(document.querySelector('[data-test="warning-dialog"]')?.textContent).toContain('确定要删除聊天记录吗？')
    await settings.tap('warning-dialog-ok')
    expect($chat.readChatdetail(2)).toHaveLength(0)
    expect($chat.readChatlist()).toHaveLength(1)
  })

  it.each([
    ['chat-setting-partner', 'pages/homepage/homepage', { id: '2' }],
    ['chat-setting-report', 'pages/message/report', { ptype: '0', id: '2' }],
  ])('%s opens %s', async (test, path, query) => {
    const settings = await openSettings()
    await settings.tap(test)
    expect(currentPage()).toMatchObject({ path, query })
  })
})
