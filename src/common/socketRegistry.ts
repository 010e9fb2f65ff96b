/**
 * The app-wide chat socket, reachable from every page and from the app object once the feed tab has
 * opened it; null before that.
 */
export interface ChatSocketHandle {
  /** true while the connection is open */
  isconnect: boolean
  /** starts a series of reconnect attempts */
  nrconnect(): void
}

let socket: ChatSocketHandle | null = null

export function getChatSocket(): ChatSocketHandle | null {
  return socket
}

export function setChatSocket(next: ChatSocketHandle | null): void {
  socket = next
}
