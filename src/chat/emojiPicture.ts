/** Which pictures in received chat text are the app's own emoji, and the token each one stands for. */
import { chatEmojiTable } from './emojiTable'
import { emojiImageBase } from './emojiImageBase'

let tokenByFile: Map<string, string> | undefined

/** The emoji token a picture address stands for, or undefined when it is no emoji picture of the app. */
export function emojiTokenOf(src: string): string | undefined {
  if (!src.startsWith(emojiImageBase)) return undefined
  if (!tokenByFile) {
    tokenByFile = new Map()
    for (const row of chatEmojiTable) if (!tokenByFile.has(row.remote)) tokenByFile.set(row.remote, row.alt)
  }
  return tokenByFile.get(src.slice(emojiImageBase.length))
}
