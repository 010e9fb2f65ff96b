/** The address of the chat page with one partner; every value travels encoded. */
import { pathId } from '@/api/ids'
import { buildUrl } from '@/kit/pageStack'

export const CHAT_PAGE = '/pages/ZT-chat/ZT-chat'

export interface ChatPartner {
  user_id: number | string
  /** the partner's chat channel code, the `last_name` of his user record */
  socket_code?: string
  username?: string
  avatar?: string
}

export function chatRoute({ user_id, socket_code = '', username = '', avatar = '' }: ChatPartner): string {
  return buildUrl(CHAT_PAGE, { user_id: String(user_id), socket_code, username, avatar })
}

/** A user id as a route carries it, checked as a request path takes it; '' when it is none. */
export function routeUserId(value: unknown): string {
  try {
    return pathId(value)
  } catch {
    return ''
  }
}
