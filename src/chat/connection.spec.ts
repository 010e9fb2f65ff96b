import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, hideLoading, installDevice, tabBarState } from '@/kit'
import { installSocketFactory, type ReconnectingSocket, type ReconnectingSocketOptions } from '@/kit/socket'
import { setStorageSync } from '@/kit/storage'
import { resetUserState, store } from '@/store'
import { closeChatSocket, getChatSocket } from '@/common/socketRegistry'
import { $chat } from './index'
import { chatSocket, HEARTBEAT, openChatSocket, whenChatConnects } from './connection'
import { signInApp, signOutApp } from './__fixtures__/signIn'
import { systemFrame, userFrame } from './__fixtures__/frames'

interface Opened {
  options: ReconnectingSocketOptions
  socket: ReconnectingSocket & { sent: string[]; closed: boolean }
}
let opened: Opened[] = []
const events: unknown[] = []

beforeEach(() => {
  opened = []
  events.length = 0
  installDevice({ vibrate: () => {} })
  installSocketFactory((options) => {
    const socket = {
      isconnect: false,
      sent: [] as string[],
      closed: false,
      nsend: (text: string) => socket.sent.push(text),
      nrconnect: vi.fn(),
      close: () => (socket.closed = true),
    }
    opened.push({ options, socket })
    return socket
  })
  $on('UserChat', (message) => events.push(message))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signInApp(1)
})

afterEach(() => {
  closeChatSocket()
  $chat.forget()
  installSocketFactory(null)
  installDevice(null)
  vi.useRealTimers()
})

const only = () => {
  expect(opened).toHaveLength(1)
  return opened[0]
}
const frame = (message: unknown) => only().options.onMsg?.({ data: typeof message === 'string' ? message : JSON.stringify(message) })

describe('openChatSocket', () => {
  it('opens the wrapper on the user channel with series of 5 attempts 2000 ms apart', () => {
    const socket = openChatSocket()
    const { options } = only()
    expect(options).toMatchObject({ maxInterValCount: 5, interValTime: 2000 })
    expect(options.url).toMatch(/\/chat\/[0-9a-f]{32}\/$/)
    expect(getChatSocket()).toBe(socket)
  })

  it.each([
    ['logged out', () => signOutApp()],
    ['a channel code that is not 32 hex digits', () => signInAppWith({ last_name: '../x' })],
  ])('opens nothing when %s', (_case, arrange) => {
    arrange()
    expect(openChatSocket()).toBeNull()
    expect(opened).toHaveLength(0)
  })

  it('retires the earlier socket before it opens another', () => {
    openChatSocket()
    openChatSocket()
    expect(opened.map(({ socket }) => socket.closed)).toEqual([true, false])
  })

  it('reports the open and the error to the feed tab and shows the stored total on open', () => {
    const onOpened = vi.fn()
    const onFailed = vi.fn()
    setStorageSync('noreadnum1', 2)
    openChatSocket({ onOpened, onFailed })
    const { options, socket } = only()
    options.onOpen?.(new Event('open'))
    expect(onOpened).toHaveBeenCalled()
    expect(tabBarState.redDots[3]).toBe(true)
    socket.isconnect = true
    options.onError?.({ code: 1 })
    expect(socket.isconnect).toBe(true)
    options.onError?.({})
    expect(socket.isconnect).toBe(false)
    expect(onFailed).toHaveBeenCalledTimes(2)
  })

  it('holds no socket once the login ends: the chat page finds none to send through', async () => {
    const socket = openChatSocket()
    expect(chatSocket()).toBe(socket)
    const waiting = whenChatConnects()
    resetUserState()
    signOutApp()
    expect(only().socket.closed).toBe(true)
    expect(chatSocket()).toBeNull()
    signInApp(1)
    expect(chatSocket()).toBeNull()
    // a send that waited for it hears that it went
    await expect(waiting).resolves.toBe(false)
  })

  it('tells a waiting sender when the socket opens, and when a series of attempts fails', async () => {
    openChatSocket()
    const { options } = only()
    const first = whenChatConnects()
    options.onRdFinsh?.(5)
    await expect(first).resolves.toBe(false)
    const second = whenChatConnects()
    options.onOpen?.(new Event('open'))
    await expect(second).resolves.toBe(true)
    closeChatSocket()
    await expect(whenChatConnects()).resolves.toBe(false)
  })

  it('starts a new series when one ends and sends the heartbeat after a reconnection until the pong', () => {
    vi.useFakeTimers()
    openChatSocket()
    const { options, socket } = only()
    options.onRdFinsh?.(5)
    expect(socket.nrconnect).toHaveBeenCalledTimes(1)
    options.onReload?.(false)
    expect(socket.sent).toEqual([])
    options.onReload?.(true)
    vi.advanceTimersByTime(10_000)
    expect(socket.sent).toEqual([HEARTBEAT, HEARTBEAT, HEARTBEAT])
    frame({ rows: 'pong' })
    vi.advanceTimersByTime(20_000)
    expect(socket.sent).toHaveLength(3)
    expect(HEARTBEAT).toBe('{"is_heart":1}')
    expect(hideLoading).toHaveBeenCalled()
    expect(events).toEqual([])
  })
})

function signInAppWith(user: Record<string, unknown>) {
  signInApp(1)
  store.commit('my/SET_USERDATA', { ...store.state.my.userData, user: { ...store.state.my.userData.user, ...user } })
}

describe('dispatch of a frame', () => {
  beforeEach(() => openChatSocket())

  it.each([
    ['text that is not JSON', 'not json', 0],
    ['JSON that is no object', '5', 0],
    ['a group message', { type: 'group', id: 3 }, 1],
    ['a frame of unknown type', { type: 'future' }, 1],
    ['a user message without sender', { ...userFrame(57, 1), sender: undefined }, 1],
    ['a picture whose content is not JSON', { ...userFrame(57, 1), msg: { message_type: 'image', content: 'x' } }, 1],
  ])('%s is announced %i times and filed nowhere', (_case, message, announced) => {
    expect(() => frame(message)).not.toThrow()
    expect(events).toHaveLength(announced)
    expect($chat.readChatlist()).toEqual([])
    expect($chat.readSystemlist()).toEqual([])
  })

  it('files a user message after announcing it, and a system notice without counting it', () => {
    const seen: number[] = []
    $on('UserChat', () => seen.push($chat.readChatdetail(57).length))
    frame(userFrame(57, 1))
    frame(systemFrame('alumnusAct'))
    expect(seen).toEqual([0, 1])
    expect($chat.readChatdetail(57)).toHaveLength(1)
    expect($chat.readSystemlist()).toHaveLength(1)
    expect($chat.readNoReadNum()).toBe(1)
  })

  it('keeps filing when a listener throws', () => {
    $on('UserChat', () => {
      throw new Error('page bug')
    })
    frame(userFrame(57, 1))
    expect($chat.readChatdetail(57)).toHaveLength(1)
  })

  it('stops filing and closes once the login ends', () => {
    signInApp(2)
    frame(userFrame(57, 2))
    expect(only().socket.closed).toBe(true)
    expect($chat.readChatlist()).toEqual([])
  })
})
