/**
 * The app-wide chat socket, reachable from every page and from the app object once the feed tab has
 * opened it; null before that.
 */
import type { ReconnectingSocket } from '@/kit/socket'

export type ChatSocketHandle = Pick<ReconnectingSocket, 'isconnect' | 'nrconnect' | 'close'>

let socket: ChatSocketHandle | null = null

export function getChatSocket(): ChatSocketHandle | null {
  return socket
}

export function setChatSocket(next: ChatSocketHandle | null): void {
  socket = next
}

/** Closes the socket of the user who is leaving; the next user's feed tab opens a new one. */
export function closeChatSocket(): void {
  socket?.close()
  socket = null
}
