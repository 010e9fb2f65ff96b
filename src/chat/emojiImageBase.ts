/**
 * Where the pictures of sent emoji live: a build setting (VITE_EMOJI_IMAGE_BASE), by default the
 * app's own chat emoji folder, which also holds the panel's pictures.
 */
export const CHAT_EMOJI_FOLDER = 'static/chat-emoji/'

export const emojiImageBase: string =
  (import.meta.env.VITE_EMOJI_IMAGE_BASE as string | undefined) || new URL(CHAT_EMOJI_FOLDER, document.baseURI).href
