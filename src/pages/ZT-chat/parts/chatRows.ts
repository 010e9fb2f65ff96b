/** The rows the chat page shows: stored or live messages with their time labels and parsed pictures. */
import type { ChatDetailEntry, ChatImageContent } from '@/chat'
import { toWeiXinTime } from '@/utils/time'
import { parseJsonObject } from '@/utils/safeJson'

/** more seconds than this between two messages put a time label on the later one */
export const LABEL_GAP = 180

export interface ChatPicture {
  url: string
  /** the size to draw, when the sender's phone could read it */
  w?: number
  h?: number
}

export interface ChatRow {
  /** "msg" + the message's id: the row's element id */
  key: string
  isme: 0 | 1
  getTime: number
  time: string
  message_type: string
  /** the markup of a text message */
  text: string
  /** the picture of an image message; undefined for a picture that cannot be shown */
  picture?: ChatPicture
}

const label = (getTime: number) => toWeiXinTime(getTime * 1000)

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined

/** Only addresses the app may load: http(s), also relative to the app's own address. */
export function pictureAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const parsed = new URL(url, document.baseURI)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

export function pictureOf(data: unknown): ChatPicture | undefined {
  const content = parseJsonObject<Partial<ChatImageContent>>(data, {})
  const url = pictureAddress(content.url)
  if (!url) return undefined
  const w = positive(content.w)
  const h = positive(content.h)
  return w !== undefined && h !== undefined ? { url, w, h } : { url }
}

let unnamed = 0

function rowOf(entry: ChatDetailEntry, time: string): ChatRow {
  const getTime = Math.trunc(Number(entry.getTime)) || 0
  return {
    key: entry.id === undefined || entry.id === null ? `msg-local-${++unnamed}` : `msg${entry.id}`,
    isme: Number(entry.isme) === 1 ? 1 : 0,
    getTime,
    time,
    message_type: entry.message_type,
    text: entry.message_type === 'text' && typeof entry.data === 'string' ? entry.data : '',
    picture: entry.message_type === 'image' ? pictureOf(entry.data) : undefined,
  }
}

/** A stored message: a label it was stored with is worked out afresh, an unlabelled one stays so. */
export function storedRow(entry: ChatDetailEntry): ChatRow {
  const getTime = Math.trunc(Number(entry.getTime)) || 0
  return rowOf(entry, entry.time ? label(getTime) : '')
}

/** A message that came while the page shows: labelled when it opens the list or comes long after the last row. */
export function liveRow(entry: ChatDetailEntry, last: ChatRow | undefined): ChatRow {
  const getTime = Math.trunc(Number(entry.getTime)) || 0
  return rowOf(entry, !last || getTime - last.getTime > LABEL_GAP ? label(getTime) : '')
}
