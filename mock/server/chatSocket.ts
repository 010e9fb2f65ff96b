/**
 * The chat's WebSocket endpoint at `/chat/<channel>/`: each connection is handed to the chat
 * server logic; other upgrades (the dev server's own) are left alone.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { ChatConnect } from '../chat/connection.ts'

const CHAT_PATH = /^\/chat\/([^/?]+)\/(?:\?.*)?$/

export function chatChannelOf(url: string | undefined): string | null {
  const match = CHAT_PATH.exec(url ?? '')
  if (!match) return null
  try {
    return decodeURIComponent(match[1])
  } catch {
    return null
  }
}

/** Until the chat server logic exists: answers the heartbeat and nothing else. */
export const heartbeatOnly: ChatConnect = (_channel, peer) => ({
  receive(text) {
    try {
      if ((JSON.parse(text) as { is_heart?: unknown }).is_heart === 1) peer.send(JSON.stringify({ rows: 'pong' }))
    } catch {
      /* not a frame of the chat */
    }
  },
  closed() {},
})

export function chatUpgrade(connectChat: () => Promise<ChatConnect>) {
  const sockets = new WebSocketServer({ noServer: true })
  return (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const channel = chatChannelOf(req.url)
    if (channel === null) return
    void connectChat().then((connect) =>
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const session = connect(channel, {
          send: (text) => ws.send(text),
          close: (code, reason) => ws.close(code, reason),
        })
        if (!session) {
          ws.close(1008, 'refused')
          return
        }
        ws.on('message', (data) => session.receive(String(data)))
        ws.on('close', () => session.closed())
      }),
    )
  }
}
