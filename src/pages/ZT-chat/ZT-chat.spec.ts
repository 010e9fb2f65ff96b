import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { $chat, chatKeys } from '@/chat'
import { chatSocket, whenChatConnects } from '@/chat/connection'
import { $emit, installDevice, pressBack } from '@/kit'
import { installMedia } from '@/kit/media'
import { currentPage, navigateBack, navigateTo, reLaunch } from '@/kit/pageStack'
import { store } from '@/store'
import { mountApp, settle } from '@/test/harness'
import { toastTitles, toasts } from '@/test/feedback'
import { loadingState } from '@/kit/feedback'
import { signInApp } from '@/chat/__fixtures__/signIn'
import { userFrame } from '@/chat/__fixtures__/frames'
import { chatRoute } from '@/chat/chatRoute'
import { NO_USER_TEXT, NOT_FRIEND_TEXT } from './parts/useChatPartner'
import { CONNECTING_TEXT, NOT_CONNECTED_TEXT, UPLOAD_FAILED_TEXT } from './parts/useChatSend'

vi.mock('@/chat/connection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/chat/connection')>()),
  chatSocket: vi.fn(),
  openChatSocket: vi.fn(() => null),
  whenChatConnects: vi.fn(),
}))

const PARTNER = 5
const PICS = 'https://pics.test'
const BASE_TIME = 1_700_000_000
const socket = { isconnect: true, nsend: vi.fn(), nrconnect: vi.fn(), close: vi.fn() }
let unmount = () => {}
/** settles the page's wait for the socket to open again */
let connects: (opened: boolean) => void = () => {}

beforeEach(() => {
  signInApp(1)
  installDevice({ vibrate: () => {} })
  socket.isconnect = true
  socket.nsend.mockReset()
  socket.nrconnect.mockReset()
  vi.mocked(chatSocket).mockReturnValue(socket as unknown as ReturnType<typeof chatSocket>)
  vi.mocked(whenChatConnects).mockImplementation(() => new Promise((done) => (connects = done)))
  standIn.use(http.get(`${PICS}/:name`, () => new HttpResponse(new Blob(['png'], { type: 'image/png' }), { headers: { 'Content-Type': 'image/png' } })))
})

afterEach(() => {
  unmount()
  $chat.forget()
  $chat.CurrentToUser = { userid: 0, username: '', avatar: '' }
  installMedia(null)
  installDevice(null)
})

/** `count` stored messages from the partner, ten seconds apart: only the first one is labelled. */
function stored(count: number) {
  for (let i = 0; i < count; i++) $chat.fileUserMessage(userFrame(PARTNER, 1, `第${i}条`, BASE_TIME + i * 10, 1000 + i))
}

async function openChat(url = chatRoute({ user_id: PARTNER, socket_code: 'code5', username: '陈静', avatar: '' })) {
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url })
  await settle()
  const page = () => wrapper.get('[data-page="pages/ZT-chat/ZT-chat"]')
  const texts = () => page().findAll('[data-test="chat-text"]').map((bubble) => bubble.text())
  const type = async (text: string) => {
    await page().get('[data-test="chat-input"]').setValue(text)
  }
  const tap = async (test: string) => {
    await page().get(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  /** the list reaches its top (by the user's wheel, or by a scroll of its own); older messages come 1000 ms later */
  const reachTop = async ({ byUser = true } = {}) => {
    vi.useFakeTimers()
    const list = page().get('[data-test="chat-list"]')
    if (byUser) await list.trigger('wheel')
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
  }
  const sentFrames = () => socket.nsend.mock.calls.map(([text]) => JSON.parse(text as string))
  return { wrapper, page, texts, type, tap, reachTop, sentFrames }
}

describe('the conversation on screen', () => {
  it('shows the newest 20 of 45, then 40, then all 45, then says there are no more', async () => {
    stored(45)
    const chat = await openChat()
    expect(chat.texts()).toHaveLength(20)
    expect(chat.texts().at(-1)).toBe('第44条')
    await chat.reachTop()
    expect(chat.texts()).toHaveLength(40)
    expect(chat.texts()[0]).toBe('第5条')
    await chat.reachTop()
    expect(chat.texts()).toHaveLength(45)
    expect(chat.page().findAll('[data-test="chat-time"]')).toHaveLength(1)
    await chat.reachTop()
    expect(toastTitles()).toEqual(['没有更多'])
    expect(chat.texts()).toHaveLength(45)
  })

  it('says "没有更多" at the first pull for 20 stored messages or fewer', async () => {
    stored(20)
    const chat = await openChat()
    await chat.reachTop()
    expect(toastTitles()).toContain('没有更多')
    expect(chat.texts()).toHaveLength(20)
  })

  it('brings nothing older when the list itself stands near its top, as a short first screen does at its end', async () => {
    stored(20)
    const chat = await openChat()
    await chat.reachTop({ byUser: false })
    expect(toastTitles()).toEqual([])
    expect(chat.texts()).toHaveLength(20)
  })

  it('shows a stored picture at the size its sender gave, and a bad one without a bubble', async () => {
    const picture = (content: string, id: number) => {
      const frame = userFrame(PARTNER, 1, '', BASE_TIME, id)
      $chat.fileUserMessage({ ...frame, msg: { message_type: 'image', content } })
    }
    picture(JSON.stringify({ w: 175, h: 87.5, id: 3, url: 'https://img.test/a.png' }), 1)
    picture(JSON.stringify({ id: 4, url: 'javascript:alert(1)' }), 2)
    const chat = await openChat()
    const pictures = chat.page().findAll('[data-test="chat-picture"] img')
    expect(pictures).toHaveLength(1)
    expect(pictures[0].attributes('src')).toBe('https://img.test/a.png')
    expect(pictures[0].attributes('style')).toContain('width: 175px; height: 87.5px')
    expect(chat.page().findAll('[data-test="chat-row"]')).toHaveLength(2)
  })

  it('adds the partner\'s live messages and the echo of my own, and leaves a third user\'s alone', async () => {
    const chat = await openChat()
    $emit('UserChat', userFrame(PARTNER, 1, '你好', BASE_TIME))
    $emit('UserChat', userFrame(9, 1, '别人', BASE_TIME + 1))
    $emit('UserChat', userFrame(1, String(PARTNER), '在的', BASE_TIME + 200))
    $emit('UserChat', userFrame(1, 9, '给别人', BASE_TIME + 201))
    await settle()
    expect(chat.texts()).toEqual(['你好', '在的'])
    expect(chat.page().findAll('[data-test="chat-time"]')).toHaveLength(2)
  })

  it('empties the list when the conversation was cleared in the chat settings; the next message opens it with a label', async () => {
    stored(5)
    const chat = await openChat()
    await chat.tap('nav-button-0')
    expect(currentPage()).toMatchObject({ path: 'pages/message/chatSetting', query: { id: String(PARTNER), username: '陈静' } })
    $chat.clearChatdetail(PARTNER)
    await navigateBack()
    await settle()
    expect(chat.texts()).toEqual([])
    $emit('UserChat', userFrame(PARTNER, 1, '又来了', BASE_TIME + 5000))
    await settle()
    expect(chat.texts()).toEqual(['又来了'])
    expect(chat.page().findAll('[data-test="chat-time"]')).toHaveLength(1)
  })

  it('works a stored label out afresh and leaves an unlabelled message without one', async () => {
    const dayBefore = Math.floor(Date.now() / 1000 - 86_400)
    const entry = (id: number, getTime: number, time: string) => ({ id, isme: 0, name: '陈静', data: `<div>${id}</div>`, message_type: 'text', mark: '', getTime, time })
    localStorage.setItem(chatKeys.chatdetail(1, PARTNER), JSON.stringify([entry(1, dayBefore, '很久以前'), entry(2, dayBefore + 10, '')]))
    const chat = await openChat()
    const labels = chat.page().findAll('[data-test="chat-time"]').map((label) => label.text())
    expect(labels).toEqual([expect.stringMatching(/^昨天 \d\d:\d\d$/)])
  })

  it('closes the open panel with the back key before the page', async () => {
    const chat = await openChat()
    await chat.tap('chat-emoji-button')
    expect(chat.page().find('[data-test="emoji-pages"]').isVisible()).toBe(true)
    expect(pressBack()).toBe('layer')
    await settle()
    expect(chat.page().find('.chat-input').classes()).not.toContain('showLayer')
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
  })

  it('names the partner in CurrentToUser from load to unload, and only the page that named him resets it', async () => {
    const chat = await openChat()
    expect($chat.CurrentToUser).toEqual({ userid: String(PARTNER), username: '陈静', avatar: '' })
    await navigateTo({ url: chatRoute({ user_id: 6, username: '林涛' }) })
    await settle()
    expect($chat.CurrentToUser.userid).toBe('6')
    await navigateBack()
    await settle()
    expect($chat.CurrentToUser.userid).toBe(String(PARTNER))
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    expect(chat.texts()).toEqual([])
    await reLaunch({ url: '/pages/message/report' })
    await settle()
    expect($chat.CurrentToUser).toEqual({ userid: 0, username: '', avatar: '' })
  })

  it.each([
    ['no user id', '/pages/ZT-chat/ZT-chat?username=x'],
    ['an id that is no id', '/pages/ZT-chat/ZT-chat?user_id=5%2F..%2F1'],
  ])('with %s opens no chat and says the user does not exist', async (_case, url) => {
    const { wrapper } = mountApp(store)
    unmount = () => wrapper.unmount()
    await reLaunch({ url: '/pages/message/report' })
    await navigateTo({ url })
    await settle()
    expect(toastTitles()).toContain(NO_USER_TEXT)
    expect(currentPage()?.path).toBe('pages/message/report')
    expect(localStorage.length === 0 || Object.keys(localStorage).every((key) => !key.includes('..'))).toBe(true)
  })

  it('warns once when the partner is no friend, and chatting goes on', async () => {
    const chat = await openChat(chatRoute({ user_id: 9, username: '郑雨婷' }))
    expect(toasts()).toContainEqual({ title: NOT_FRIEND_TEXT, icon: 'none', duration: 3000 })
    await chat.type('你好')
    await chat.tap('chat-send')
    expect(chat.sentFrames()).toHaveLength(1)
  })
})

describe('sending', () => {
  it('sends the typed text with its emoji as one frame and keeps it until the echo comes back', async () => {
    const chat = await openChat()
    await chat.type('a<b [微笑]')
    await chat.tap('chat-send')
    await chat.tap('chat-send')
    const [frame, second] = chat.sentFrames()
    expect(second).toBeUndefined()
    expect(Object.keys(frame)).toEqual(['type', 'is_heart', 'time_utc', 'mark', 'sender', 'receiver', 'msg'])
    expect(frame.sender).toEqual({ id: 1, name: expect.any(String), avatar: expect.any(String), socket_code: expect.any(String) })
    expect(frame.receiver).toEqual({ id: String(PARTNER), name: '陈静', avatar: '../../static/nopic.jpg', socket_code: 'code5' })
    expect(frame.msg.content).toMatch(/^<div style="[^"]+">a&lt;b <img style="position:relative;" src="[^"]+100\.gif"><\/div>$/)
    const box = chat.page().get('[data-test="chat-input"]').element as HTMLTextAreaElement
    expect(box.value).toBe('a<b [微笑]')
    $emit('UserChat', { ...frame, id: 77 })
    await settle()
    expect(box.value).toBe('')
    await chat.type('再来')
    await chat.tap('chat-send')
    expect(chat.sentFrames()).toHaveLength(2)
  })

  it.each(['', '   ', '\n'])('sends nothing for the text %j', async (text) => {
    const chat = await openChat()
    await chat.type(text)
    await chat.tap('chat-send')
    expect(chat.sentFrames()).toHaveLength(0)
  })

  it('with the socket closed shows "连接服务器中", reconnects and keeps the text for a second try', async () => {
    socket.isconnect = false
    const chat = await openChat()
    await chat.type('稍后')
    await chat.tap('chat-send')
    expect(chat.sentFrames()).toHaveLength(0)
    expect(loadingState).toMatchObject({ visible: true, title: CONNECTING_TEXT })
    expect(socket.nrconnect).toHaveBeenCalledTimes(1)
    socket.isconnect = true
    connects(true)
    await settle()
    expect(loadingState.visible).toBe(false)
    await chat.tap('chat-send')
    expect(chat.sentFrames()).toEqual([expect.objectContaining({ msg: expect.objectContaining({ message_type: 'text' }) })])
  })

  it('says so when the socket cannot reconnect, and keeps the text', async () => {
    socket.isconnect = false
    const chat = await openChat()
    await chat.type('稍后')
    await chat.tap('chat-send')
    connects(false)
    await settle()
    expect(loadingState.visible).toBe(false)
    expect(toastTitles()).toEqual([NOT_CONNECTED_TEXT])
    expect((chat.page().get('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('稍后')
  })

  it('with no socket of this login (after a logout) shows no lasting indicator, says so and keeps the text', async () => {
    vi.mocked(chatSocket).mockReturnValue(null)
    const chat = await openChat()
    await chat.type('还在吗')
    await chat.tap('chat-send')
    expect(loadingState.visible).toBe(false)
    expect(toastTitles()).toEqual([NOT_CONNECTED_TEXT])
    expect((chat.page().get('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('还在吗')
  })

  it('sends successive texts at once and in order; each echo empties the box only while it holds that text', async () => {
    const chat = await openChat()
    const box = chat.page().get('[data-test="chat-input"]').element as HTMLTextAreaElement
    await chat.type('第一句')
    await chat.tap('chat-send')
    await chat.type('第二句')
    await chat.tap('chat-send')
    const [first, second] = chat.sentFrames()
    expect([first, second].map((frame) => frame.msg.content)).toEqual([expect.stringContaining('第一句'), expect.stringContaining('第二句')])
    $emit('UserChat', { ...first, id: 81 })
    await settle()
    expect(box.value).toBe('第二句')
    $emit('UserChat', { ...second, id: 82 })
    await settle()
    expect(box.value).toBe('')
    expect(chat.texts()).toEqual(['第一句', '第二句'])
  })

  describe('a picture', () => {
    const choose = (size: { width: number; height: number } | null) =>
      installMedia({
        chooseImage: async () => ({ tempFilePaths: [`${PICS}/a.png`] }),
        getImageInfo: async ({ src }) => {
          if (!size) throw new Error('getImageInfo:fail')
          return { ...size, path: src }
        },
      })

    async function sendPicture() {
      const chat = await openChat()
      await chat.tap('chat-more-button')
      await chat.tap('chat-album')
      await vi.waitFor(() => expect(chat.page().find('[data-test="chat-album"]').attributes('disabled')).toBeUndefined())
      await settle()
      return chat
    }

    it.each([
      [{ width: 1200, height: 600 }, { w: 175, h: 87.5 }],
      [{ width: 600, height: 1200 }, { w: 87.5, h: 175 }],
      [{ width: 100, height: 80 }, { w: 100, h: 80 }],
      [null, {}],
    ])('of %j goes out uploaded and fitted as %j on a 375 px window', async (size, fitted) => {
      choose(size)
      installDevice({ vibrate: () => {}, getSystemInfoSync: () => ({ platform: 'web', statusBarHeight: 0, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 }) })
      const chat = await sendPicture()
      const [frame] = chat.sentFrames()
      expect(frame.msg.message_type).toBe('image')
      const content = JSON.parse(frame.msg.content)
      expect(content).toEqual({ ...fitted, id: expect.any(Number), url: expect.stringMatching(/^\/media\/chat\/\d+$/) })
      expect(Object.keys(content)).toEqual([...Object.keys(fitted), 'id', 'url'])
    })

    it.each([
      ['is refused with a text', { kind: 'code', code: 10001, errMsg: '图片格式不支持' } as const, '图片格式不支持'],
      ['is refused without a text', { kind: 'code', code: 10001, errMsg: '' } as const, UPLOAD_FAILED_TEXT],
      ['fails on the server', { kind: 'http', status: 500 } as const, UPLOAD_FAILED_TEXT],
      ['gets no reply', { kind: 'network' } as const, '网络错误，请检查网络后重试'],
    ])('is not sent when its upload %s, and says so', async (_case, fault, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      choose({ width: 10, height: 10 })
      setFault('POST /message/upload/', fault, 1)
      const chat = await sendPicture()
      expect(chat.sentFrames()).toHaveLength(0)
      expect(toastTitles()).toContain(text)
    })

    it('is not sent when the upload reply names no picture', async () => {
      choose({ width: 10, height: 10 })
      standIn.use(http.post('*/message/upload/', () => HttpResponse.json({ code: 10000, errMsg: '', results: {} })))
      const chat = await sendPicture()
      expect(chat.sentFrames()).toHaveLength(0)
      expect(toastTitles()).toContain(UPLOAD_FAILED_TEXT)
    })
  })
})
