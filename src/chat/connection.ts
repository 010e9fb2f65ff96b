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
import { sameId } from './types'

export const HEARTBEAT = JSON.stringify({ is_heart: 1 })
const HEARTBEAT_INTERVAL = 5000
const CHANNEL_CODE = /^[0-9a-f]{32}$/i

export interface ChatSocketCallbacks {
  /** a connection opened: the feed tab sets its `$connetInit` */
  onOpened?: () => void
  /** a socket error: the feed tab clears its `$connetInit` */
  onFailed?: () => void
}

let live: ReconnectingSocket | null = null

/** The open chat socket (the chat page sends through it), or null. */
export function chatSocket(): ReconnectingSocket | null {
  return live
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

  live?.close()
  getChatSocket()?.close()

  let isHeart = false
  let heartbeatTimer: ReturnType<typeof setTimeout> | undefined
  /** user messages that came while the pull after a connection is on its way */
  let held: Record<string, unknown>[] | null = null

  const stillOwned = () => live === socket && getChatSocket() === socket && sameId(store.state.my.userData.id, owner) && store.state.my.token === token

  function retireIfLoginEnded(): boolean {
    if (stillOwned()) return false
    if (live === socket) live = null
    clearTimeout(heartbeatTimer)
    socket.close()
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
    if (held) return
    held = []
    try {
      await $chat.getChatMessages()
    } finally {
      const waiting = held
      held = null
      if (!retireIfLoginEnded()) waiting.forEach(fileUser)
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
      if (held) held.push(message)
      else fileUser(message)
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
      if (!retireIfLoginEnded()) socket.nrconnect()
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
  live = socket
  setChatSocket(socket)
  return socket
}
