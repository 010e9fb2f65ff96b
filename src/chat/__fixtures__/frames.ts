/** Small chat frames for the tests: user 1 is me, 57 and 58 are partners. */
import type { ChatSystemNotice, ChatUserId, ChatUserMessage } from '../types'

const party = (id: ChatUserId) => ({ id, name: `用户${id}`, avatar: `https://img.test/${id}.png`, socket_code: `code${id}` })

let nextId = 1

/** A delivered text message; `time` in seconds. */
export function userFrame(from: ChatUserId, to: ChatUserId, text = 'hi', time = 1_700_000_000, id: number | string = nextId++): ChatUserMessage {
  return {
    type: 'user',
    is_heart: 0,
    time_utc: time,
    mark: 'm',
    sender: party(from),
    receiver: party(to),
    msg: { message_type: 'text', content: `<div>${text}</div>` },
    id,
  }
}

export function systemFrame(category = 'alumnusAct', id: number | string = nextId++): ChatSystemNotice {
  return { type: 'system', id, time_utc: 1_700_000_000, category, msg: { content: '通知' } }
}
