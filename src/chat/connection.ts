/**
 * The chat socket of the logged-in user: opened by the feed tab, one at a time. It answers the
 * wrapper's callbacks, runs the heartbeat after a reconnection, pulls what was missed after every
 * connection, and dispatches each frame: the pong ends the heartbeat, every other frame is announced
 * as `UserChat` and filed by the chat engine by its type.
 *
 * The socket files only for the login that opened it: once the session user changes or logs out it
 * closes itself. The socket's address carries the user's channel code and is never logged.
 */
import { $emit, hideLoading } from '@/kit'
import { createReconnectingSocket, type ReconnectingSocket } from '@/kit/socket'
import { store } from '@/store'
import { getChatSocket, setChatSocket } from '@/common/socketRegistry'
import { $chat } from './index'
import { fileableSystemNotice } from './format'
import { sameId, type ChatUserId } from './types'

export const HEARTBEAT = JSON.stringify({ is_heart: 1 })
const HEARTBEAT_INTERVAL = 5000
const CHANNEL_CODE = /^[0-9a-f]{32}$/i

export interface ChatSocketCallbacks {
  /** a connection opened: the feed tab sets its `$connetInit` */
  onOpened?: () => void
  /** a socket error: the feed tab clears its `$connetInit` */
  onFailed?: () => void
}

interface LiveSocket {
  socket: ReconnectingSocket
  owner: ChatUserId
  token: string
}

let live: LiveSocket | null = null
/** callers waiting for the live socket to open (true) or to give a series of attempts up (false) */
const waiting = new Set<(opened: boolean) => void>()

function settleWaiting(opened: boolean): void {
  const callers = [...waiting]
  waiting.clear()
  callers.forEach((done) => done(opened))
}

/** The socket still belongs to the login that opened it and is the app's chat socket. */
function owned(held: LiveSocket): boolean {
  return getChatSocket() === held.socket && sameId(store.state.my.userData.id, held.owner) && store.state.my.token === held.token
}

function retire(held: LiveSocket): void {
  held.socket.close()
  if (live !== held) return
  live = null
  settleWaiting(false)
}

/**
 * The chat socket of the present login (the chat page sends through it), or null. A socket left
 * from an earlier login (logout closed it, or another user signed in) is retired, never returned.
 */
export function chatSocket(): ReconnectingSocket | null {
  if (live && !owned(live)) retire(live)
  return live?.socket ?? null
}

// a logout or another login retires the socket at once, not only when it is next asked for
store.subscribe(() => {
  if (live && !owned(live)) retire(live)
})

/** Resolves true when the chat socket opens next, false when a series of attempts fails first or the socket goes. */
export function whenChatConnects(): Promise<boolean> {
  if (!chatSocket()) return Promise.resolve(false)
  return new Promise((done) => waiting.add(done))
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** What may be logged of an error: never the socket itself, whose address names the user. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message
  return isRecord(error) && typeof error.type === 'string' ? error.type : ''
}

/** wss, or plain ws only back to the host of a page that was itself served over plain http */
function allowedAddress(url: string): boolean {
  if (url.startsWith('wss://')) return true
  return url.startsWith('ws://') && location.protocol === 'http:' && new URL(url).host === location.host
}

/**
 * Opens the chat socket of the logged-in user, retiring any earlier one. Returns null (and opens
 * nothing) without a session, without a well-formed channel code or for an insecure address.
 */
export function openChatSocket(callbacks: ChatSocketCallbacks = {}): ReconnectingSocket | null {
  const { userData, token } = store.state.my
  const channel = String(userData.user?.last_name ?? '')
  const owner = userData.id
  const url = `${store.state.tqWs}/chat/${channel}/`
  if (!userData.token || owner === undefined || !CHANNEL_CODE.test(channel) || !allowedAddress(url)) return null

  if (live) retire(live)
  getChatSocket()?.close()

  // completed with its socket below, before any callback can come
  const held = { owner, token } as LiveSocket
  let isHeart = false
  let heartbeatTimer: ReturnType<typeof setTimeout> | undefined
  /** the pull after a connection is on its way; live frames are filed meanwhile, the pull skips what they brought */
  let pulling = false

  function retireIfLoginEnded(): boolean {
    if (live === held && owned(held)) return false
    clearTimeout(heartbeatTimer)
    retire(held)
    return true
  }

  function beat(): void {
    socket.nsend(HEARTBEAT)
    heartbeatTimer = setTimeout(() => {
      heartbeatTimer = undefined
      if (isHeart && !retireIfLoginEnded()) beat()
    }, HEARTBEAT_INTERVAL)
  }

  function announce(message: Record<string, unknown>): void {
    try {
      $emit('UserChat', message)
    } catch (error) {
      console.error('UserChat listener failed:', describe(error))
    }
  }

  function fileUser(message: Record<string, unknown>): void {
    if ($chat.isFiled(message)) return
    announce(message)
    $chat.fileUserMessage(message)
  }

  async function pullMissed(): Promise<void> {
    if (pulling) return
    pulling = true
    try {
      await $chat.getChatMessages()
    } finally {
      pulling = false
    }
  }

  function dispatch(data: string): void {
    let message: unknown
    try {
      message = JSON.parse(data)
    } catch {
      return
    }
    if (!isRecord(message) || retireIfLoginEnded()) return
    if (message.rows === 'pong') {
      isHeart = false
      hideLoading()
      return
    }
    if (message.type === 'user') {
      fileUser(message)
      return
    }
    announce(message)
    if (message.type !== 'system') return
    const notice = fileableSystemNotice(message)
    if (notice) $chat.__UpdateSystemlist(notice)
  }

  const socket: ReconnectingSocket = createReconnectingSocket({
    url,
    maxInterValCount: 5,
    interValTime: 2000,
    onOpen() {
      if (retireIfLoginEnded()) return
      console.log('连接成功')
      callbacks.onOpened?.()
      settleWaiting(true)
      $chat.initTabbarBadge()
      void pullMissed()
    },
    onClose() {
      console.log('关闭了连接')
    },
    onReload(opened) {
      console.log('重载：' + String(opened))
      if (!opened || retireIfLoginEnded()) return
      isHeart = true
      if (heartbeatTimer === undefined) beat()
    },
    onRdFinsh(count) {
      console.log(`${count}次重连已完成`)
      if (retireIfLoginEnded()) return
      settleWaiting(false)
      socket.nrconnect()
    },
    onMsg(event) {
      dispatch(event.data)
    },
    onError(error) {
      if (isRecord(error) && Object.keys(error).length === 0) socket.isconnect = false
      callbacks.onFailed?.()
      console.log('连接发送错误:', describe(error))
    },
  })
  held.socket = socket
  live = held
  setChatSocket(socket)
  return socket
}
