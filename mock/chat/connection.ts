/** The contract between the stand-in's socket endpoint and the chat server logic behind it. */
export interface ChatPeer { send(text: string): void; close(code?: number, reason?: string): void }
export interface ChatSession { receive(text: string): void; closed(): void }
/** null refuses the connection */
export type ChatConnect = (channel: string, peer: ChatPeer) => ChatSession | null
