/**
 * The chat picture upload (multipart, file field `file`): the picture is kept and served back at
 * the address the reply names in `ret`.`file`, beside its id in `ret`.`id`.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail } from '../reply'
import { nextId, table } from '../db'
import { keptPicture, pictureProblem, pictureResponse } from '../uploadedPictures'
import type { ChatPictureRow } from '../tables'

export const CHAT_PICTURES = 'chatPictures'
const BAD_REQUEST = 10001

export const chatPictureUrl = (id: number) => `/media/chat/${id}`

export const chatUploadHandlers: HttpHandler[] = [
  endpoint('POST', '/message/upload/', async ({ body, userId }) => {
    const problem = pictureProblem(body.file)
    if (problem) return fail(BAD_REQUEST, problem)
    const row: ChatPictureRow = { id: nextId(CHAT_PICTURES), userId, ...(await keptPicture(body.file)) }
    table(CHAT_PICTURES).push(row)
    return HttpResponse.json({ code: 10000, errMsg: '', ret: { id: row.id, file: chatPictureUrl(row.id) } })
  }),

  endpoint('GET', '/media/chat/:id', ({ params }) => pictureResponse(table(CHAT_PICTURES).find((row) => String(row.id) === params.id)), {
    auth: false,
    base: 'root',
  }),
]
