/**
 * The app's chat engine `$chat`, over the session of the app store. Pending writes go to storage at
 * once when the app is hidden or the page goes away.
 */
import { onAppHide } from '@/kit/app'
import { store } from '@/store'
import { createChatEngine } from './engine'

export const $chat = createChatEngine(() => ({ id: store.state.my.userData.id, token: store.state.my.token }))

onAppHide(() => $chat.flush())
window.addEventListener('pagehide', () => $chat.flush())

export type { ChatEngine } from './engine'
export { chatKeys } from './engine'
export { buildTextContent } from './textContent'
export { chatEmojiTable } from './emojiTable'
export { emojiImageBase, CHAT_EMOJI_FOLDER } from './emojiImageBase'
export * from './types'
