/**
 * The pull of missed one-to-one messages: the caller's messages (sent or received) with an id above
 * `msg_id`, oldest first, in the member `c2c_Msg`.`data`. A user pulls only his own.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { messagesOf } from './server'

export const chatPullHandlers: HttpHandler[] = [
  endpoint('POST', '/message/chat_c2c_msg/pull_all_c2c_msg/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return HttpResponse.json({ detail: '无权查看' }, { status: 403 })
    const after = Number(body.msg_id)
    return HttpResponse.json({ code: 10000, errMsg: '', c2c_Msg: { data: messagesOf(userId, Number.isFinite(after) ? after : 0) } })
  }),
]
