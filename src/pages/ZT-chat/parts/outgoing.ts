/** What the chat page sends: the user-message frame and the fitted size of a picture. */
import type { ChatImageContent, ChatUserMessage } from '@/chat'
import { md5 } from '@/kit/digest'

/** the receiver's avatar when the route carried none */
export const DEFAULT_PARTNER_AVATAR = '../../static/nopic.jpg'
/** the side of a picture's box in layout units, 750 of which span the window */
const PICTURE_BOX_UNITS = 350

export interface Me {
  id: number
  username: string
  avatar: string
  socket_code: string
}

export interface Partner {
  id: string
  name: string
  avatar: string
  socket_code: string
}

/** The frame of one message, its members in the order the server reads them; it has no `id`. */
export function userMessage(
  me: Me,
  partner: Partner,
  msg: ChatUserMessage['msg'],
  nowMs = Date.now(),
): Omit<ChatUserMessage, 'id'> {
  const time_utc = Math.floor(nowMs / 1000)
  return {
    type: 'user',
    is_heart: 0,
    time_utc,
    mark: md5(`${me.id}_${time_utc}`),
    sender: { id: me.id, name: me.username, avatar: me.avatar, socket_code: me.socket_code },
    receiver: { id: partner.id, name: partner.name, avatar: partner.avatar, socket_code: partner.socket_code },
    msg: { message_type: msg.message_type, content: msg.content },
  }
}

/** A picture larger than the box on either side is scaled to fit it; the result is not rounded. */
export function fitPicture(width: number, height: number, windowWidth: number): { w: number; h: number } {
  const box = (PICTURE_BOX_UNITS * windowWidth) / 750
  if (width <= box && height <= box) return { w: width, h: height }
  const ratio = width / height
  return ratio > 1 ? { w: box, h: box / ratio } : { w: box * ratio, h: box }
}

/** The content of a picture message, members in order; `w` and `h` only when the size is known. */
export function pictureContent(size: { w: number; h: number } | undefined, id: unknown, url: string): string {
  const content: ChatImageContent = size ? { w: size.w, h: size.h, id, url } : { id, url }
  return JSON.stringify(content)
}
