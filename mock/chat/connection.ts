/** The contract between the stand-in's socket endpoint and the chat server logic behind it. */
export interface ChatPeer { send(text: string): void; close(code?: number, reason?: string): void }
export interface ChatSession { receive(text: string): void; closed(): void }
/** null refuses the connection */
export type ChatConnect = (channel: string, peer: ChatPeer) => ChatSession | null
/** Whether the session of the upgrade request's cookie (its key, '' for none) may open the channel */
export type ChatAdmission = (sessionKey: string, channel: string) => boolean
/** The chat server logic as the local server's socket endpoint loads it. */
export interface ChatServer {
  admitsChat: ChatAdmission
  connectChat: ChatConnect
}
