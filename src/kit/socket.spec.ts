import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webReconnectingSocket, type ReconnectingSocketOptions } from './socket'

/** A WebSocket the test opens, feeds and breaks by hand. */
class FakeSocket {
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.(new Event('close') as CloseEvent)
  }
  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  receive(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

const last = () => FakeSocket.made.at(-1) as FakeSocket

function open(extra: Partial<ReconnectingSocketOptions> = {}) {
  const calls: string[] = []
  const socket = webReconnectingSocket(
    {
      url: 'wss://chat.test/chat/c/',
      maxInterValCount: 5,
      interValTime: 2000,
      timeout: 60000,
      onOpen: () => calls.push('open'),
      onClose: () => calls.push('close'),
      onReload: (opened) => calls.push(`reload ${opened}`),
      onRdFinsh: (count) => calls.push(`finished ${count}`),
      onMsg: ({ data }) => calls.push(`msg ${data}`),
      onError: () => calls.push('error'),
      ...extra,
    },
    FakeSocket as unknown as typeof WebSocket,
  )
  return { socket, calls }
}

beforeEach(() => {
  FakeSocket.made = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('webReconnectingSocket', () => {
  it('connects at once, reports frames and sends only while open', () => {
    const { socket, calls } = open()
    expect(FakeSocket.made).toHaveLength(1)
    socket.nsend('early')
    last().open()
    socket.nsend('{"is_heart":1}')
    last().receive('{"rows":"pong"}')
    expect(socket.isconnect).toBe(true)
    expect(last().sent).toEqual(['{"is_heart":1}'])
    expect(calls).toEqual(['open', 'msg {"rows":"pong"}'])
  })

  it('after a lost connection runs series of attempts 2000 ms apart until one opens', () => {
    const { socket, calls } = open()
    last().open()
    last().close()
    expect(socket.isconnect).toBe(false)
    for (let attempt = 1; attempt <= 5; attempt++) {
      vi.advanceTimersByTime(1999)
      expect(FakeSocket.made).toHaveLength(attempt)
      vi.advanceTimersByTime(1)
      last().close()
    }
    expect(calls.slice(1)).toEqual(['close', ...Array(5).fill('reload false'), 'finished 5'])
    vi.advanceTimersByTime(10_000)
    expect(FakeSocket.made).toHaveLength(6)

    socket.nrconnect()
    socket.nrconnect()
    vi.advanceTimersByTime(2000)
    expect(FakeSocket.made).toHaveLength(7)
    last().open()
    expect(calls.slice(-2)).toEqual(['reload true', 'open'])
    expect(socket.isconnect).toBe(true)
  })

  it('starts a series when the first connection fails, and counts an attempt that never opens as failed', () => {
    const { calls } = open({ timeout: 500 })
    last().close()
    vi.advanceTimersByTime(2000)
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['reload false'])
  })

  it('is silent and makes no attempt after close', () => {
    const { socket, calls } = open()
    const first = last()
    first.open()
    socket.close()
    first.receive('late')
    vi.advanceTimersByTime(60_000)
    socket.nrconnect()
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(calls).toEqual(['open'])
    expect(socket.isconnect).toBe(false)
  })
})
