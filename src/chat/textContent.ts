/** The content of a sent text message: the typed text as markup, emoji tokens as pictures. */
import { chatEmojiTable } from './emojiTable'
import { emojiImageBase } from './emojiImageBase'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const WRAPPER_STYLE = 'display: flex;align-items: center;word-wrap:break-word;flex-wrap:wrap;'
const TOKEN = /\[[^()|[\]]*\]/g

/** the first row of each token wins: "[汗]" always gives row 18's picture */
let pictureByToken: Map<string, string> | undefined

function pictureOf(token: string): string | undefined {
  if (!pictureByToken) {
    pictureByToken = new Map()
    for (const row of chatEmojiTable) if (!pictureByToken.has(row.alt)) pictureByToken.set(row.alt, row.remote)
  }
  return pictureByToken.get(token)
}

const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** The markup sent for the typed text. Escaping leaves brackets alone, so tokens survive it. */
export function buildTextContent(typed: string): string {
  const body = escapeMarkup(typed).replace(TOKEN, (token) => {
    const picture = pictureOf(token)
    return picture === undefined ? token : `<img style="position:relative;" src="${emojiImageBase}${picture}">`
  })
  return `<div style="${WRAPPER_STYLE}">${body}</div>`
}
