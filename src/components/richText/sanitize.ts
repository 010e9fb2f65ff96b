/**
 * The one place where markup from the server or from other users is cleaned: a small allow-list of
 * text and layout elements and pictures; links keep only http(s) addresses, pictures only http(s),
 * blob: and data:image addresses. Scripts, event handlers, styles, frames and forms never pass.
 */
import DOMPurify from 'dompurify'
import { emojiTokenOf } from '@/chat/emojiPicture'
import { httpUrl } from './safeLink'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

function safePictureSource(src: string, baseURI: string): boolean {
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(src) || src.startsWith('blob:')) return true
  try {
    const url = new URL(src, baseURI)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export type Sanitizer = (html: unknown) => string

type PurifierWindow = Parameters<typeof DOMPurify>[0] & Window

/** A sanitiser over the given window's DOM. */
export function createSanitizer(win: PurifierWindow): Sanitizer {
  const purifier = DOMPurify(win)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = httpUrl(node.getAttribute('href'))
      if (href) node.setAttribute('href', href)
      else node.removeAttribute('href')
    }
    if (node.tagName === 'IMG' && !safePictureSource(node.getAttribute('src') ?? '', win.document.baseURI)) {
      node.removeAttribute('src')
    }
  })
  purifier.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
  return (html) => (typeof html !== 'string' || html === '' ? '' : purifier.sanitize(html))
}

/**
 * Chat text from another user: only what the sender's builder makes passes, a div with text and the
 * app's own emoji pictures (each named by its token); any other element goes and its text stays as
 * text, any other picture goes whole.
 */
export function createChatSanitizer(win: PurifierWindow): Sanitizer {
  const purifier = DOMPurify(win)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'IMG') return
    const token = emojiTokenOf(node.getAttribute('src') ?? '')
    if (token === undefined) node.remove()
    else node.setAttribute('alt', token)
  })
  purifier.setConfig({ ALLOWED_TAGS: ['div', 'img'], ALLOWED_ATTR: ['src'], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
  return (html) => {
    if (typeof html !== 'string' || html === '') return ''
    const plain = PLAIN_CHAT_TEXT.exec(html)
    return plain ? `<div>${plain[1]}</div>` : purifier.sanitize(html)
  }
}

/**
 * Most chat texts are the sender's div around text with nothing the markup parser would read or
 * change (no tag, entity, carriage return, NUL or no-break space): the purifier would give back the
 * div without its style and the same text, so that is given without parsing.
 */
const PLAIN_CHAT_TEXT = /^<div(?: style="[^"<>]*")?>([^<>&\r\0\u00a0]*)<\/div>$/

let shared: Sanitizer | null = null
let sharedChat: Sanitizer | null = null
/** chat rows come and go as a long conversation scrolls: each text is cleaned once */
const cleanChat = new Map<string, string>()
const CHAT_CACHE_SIZE = 1000

export function sanitizeHtml(html: unknown): string {
  shared ??= createSanitizer(window as PurifierWindow)
  return shared(html)
}

export function sanitizeChatHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  const known = cleanChat.get(html)
  if (known !== undefined) return known
  sharedChat ??= createChatSanitizer(window as PurifierWindow)
  const clean = sharedChat(html)
  if (cleanChat.size >= CHAT_CACHE_SIZE) cleanChat.delete(cleanChat.keys().next().value as string)
  cleanChat.set(html, clean)
  return clean
}
