/**
 * The reconnecting web socket the chat runs on, over the browser's WebSocket. It connects at once;
 * when the connection is lost (or the first one fails) it runs a series of up to `maxInterValCount`
 * attempts, `interValTime` apart, reporting each through `onReload` and a failed series through
 * `onRdFinsh`; `nrconnect` starts another series. An attempt that has not opened within `timeout`
 * counts as failed. After `close` the wrapper is retired: no attempt and no callback any more.
 */
import { NETWORK_TIMEOUT } from './http'

export interface ReconnectingSocketOptions {
  url: string
  /** attempts per series of reconnects */
  maxInterValCount: number
  /** ms between two attempts */
  interValTime: number
  /** ms an attempt may take to open */
  timeout?: number
  onOpen?: (event: Event) => void
  onClose?: (event: CloseEvent) => void
  /** after a reconnect attempt: true when it opened the socket again */
  onReload?: (opened: boolean) => void
  /** a series of attempts ended without success, after `count` attempts */
  onRdFinsh?: (count: number) => void
  onMsg?: (event: { data: string }) => void
  /** the error may be an object without fields */
  onError?: (error: unknown) => void
}

export interface ReconnectingSocket {
  /** true while the connection is open; the app may clear it after an error without fields */
  isconnect: boolean
  /** sends one text frame on the open socket; does nothing while it is not open */
  nsend(data: string): void
  /** starts a series of reconnect attempts, unless the socket is open or a series runs */
  nrconnect(): void
  /** closes the socket for good */
  close(): void
}

export type SocketFactory = (options: ReconnectingSocketOptions) => ReconnectingSocket

type WebSocketClass = new (url: string) => WebSocket

const OPEN = 1

export function webReconnectingSocket(options: ReconnectingSocketOptions, Socket: WebSocketClass = WebSocket): ReconnectingSocket {
  const { url, maxInterValCount, interValTime, timeout = NETWORK_TIMEOUT } = options
  let socket: WebSocket | null = null
  let retired = false
  /** attempts made in the running series; undefined when no series runs */
  let attempts: number | undefined
  let attemptTimer: ReturnType<typeof setTimeout> | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined

  function connect(): void {
    const current = new Socket(url)
    socket = current
    let opened = false
    openTimer = setTimeout(() => current.close(), timeout)
    current.onopen = (event) => {
      if (retired) return
      clearTimeout(openTimer)
      opened = true
      wrapper.isconnect = true
      if (attempts !== undefined) {
        attempts = undefined
        options.onReload?.(true)
      }
      options.onOpen?.(event)
    }
    current.onmessage = (event: MessageEvent) => {
      if (!retired && typeof event.data === 'string') options.onMsg?.({ data: event.data })
    }
    current.onerror = (event) => {
      if (!retired) options.onError?.(event)
    }
    current.onclose = (event) => {
      clearTimeout(openTimer)
      if (retired || socket !== current) return
      socket = null
      wrapper.isconnect = false
      if (opened) options.onClose?.(event)
      if (attempts === undefined) startSeries()
      else attemptFailed()
    }
  }

  function startSeries(): void {
    attempts = 0
    attemptTimer = setTimeout(nextAttempt, interValTime)
  }

  function nextAttempt(): void {
    if (retired || attempts === undefined) return
    attempts += 1
    connect()
  }

  function attemptFailed(): void {
    options.onReload?.(false)
    if (attempts !== undefined && attempts < maxInterValCount) {
      attemptTimer = setTimeout(nextAttempt, interValTime)
      return
    }
    const made = attempts ?? 0
    attempts = undefined
    options.onRdFinsh?.(made)
  }

  const wrapper: ReconnectingSocket = {
    isconnect: false,
    nsend(data) {
      if (socket?.readyState === OPEN) socket.send(data)
    },
    nrconnect() {
      if (retired || attempts !== undefined || socket) return
      startSeries()
    },
    close() {
      retired = true
      clearTimeout(attemptTimer)
      clearTimeout(openTimer)
      wrapper.isconnect = false
      const current = socket
      socket = null
      current?.close()
    },
  }
  connect()
  return wrapper
}

let factory: SocketFactory = (options) => webReconnectingSocket(options)

/** Tests and native shells swap the implementation; null restores the web one. */
export function installSocketFactory(next: SocketFactory | null): void {
  factory = next ?? ((options) => webReconnectingSocket(options))
}

export const createReconnectingSocket: SocketFactory = (options) => factory(options)
