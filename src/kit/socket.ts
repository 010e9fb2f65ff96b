/**
 * The reconnecting web socket the chat runs on. Its web implementation comes with the chat; this is
 * the contract the chat pages and the network watcher rely on.
 */
export interface ReconnectingSocketOptions {
  url: string
  /** attempts per series of reconnects */
  reconnectCount: number
  /** ms between two attempts */
  reconnectInterval: number
  onOpen?: () => void
  onClose?: () => void
  /** a reconnect attempt succeeded */
  onReload?: () => void
  /** a series of attempts was used up */
  onReconnectsFinished?: () => void
  onMessage?: (data: string) => void
  onError?: (error: unknown) => void
}

export interface ReconnectingSocket {
  /** true while the connection is open */
  readonly isconnect: boolean
  send(data: string): void
  /** starts a series of reconnect attempts */
  nrconnect(): void
  close(): void
}

export type SocketFactory = (options: ReconnectingSocketOptions) => ReconnectingSocket
