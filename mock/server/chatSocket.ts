/**
 * The chat's WebSocket endpoint at `/chat/<channel>/`: an upgrade is accepted only from a page of
 * the server's own origin that carries the session cookie of the channel's owner (the address alone
 * names a code that every person record shows); each accepted connection is handed to the chat
 * server logic. Other upgrades (the dev server's own) are left alone.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { ChatServer } from '../chat/connection.ts'
import { isOwnOrigin, sessionKeyOf } from '../sessionCookie.ts'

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

/** Ends an upgrade request with a plain HTTP refusal: the socket never opens. */
function refuse(socket: Duplex): void {
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
}

/** The endpoint over the chat server logic; `loadChat` rejects when it cannot be loaded, and every upgrade is refused then. */
export function chatUpgrade(loadChat: () => Promise<ChatServer>) {
  const sockets = new WebSocketServer({ noServer: true })
  return (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const channel = chatChannelOf(req.url)
    if (channel === null) return
    void loadChat().then(
      ({ admitsChat, connectChat }) => {
        if (!isOwnOrigin(req.headers.origin, req.headers.host) || !admitsChat(sessionKeyOf(req.headers.cookie), channel)) {
          refuse(socket)
          return
        }
        sockets.handleUpgrade(req, socket, head, (ws) => {
          const session = connectChat(channel, {
            send: (text) => ws.send(text),
            close: (code, reason) => ws.close(code, reason),
          })
          if (!session) {
            ws.close(1008, 'refused')
            return
          }
          ws.on('message', (data) => session.receive(String(data)))
          ws.on('close', () => session.closed())
        })
      },
      () => refuse(socket),
    )
  }
}
