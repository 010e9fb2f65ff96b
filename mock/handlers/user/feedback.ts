/**
 * Stand-in endpoints of feedback: its pictures (multipart, file field `appendix`) and the feedback
 * itself, which may only name the caller's own pictures not yet used by another feedback.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok } from '../../reply'
import { nextId, table } from '../../db'
import { fileName, idList, pictureOf } from '../../fields'
import { FEEDBACK_PICTURES, FEEDBACKS } from '../../seed/profileRecords'
import { ACCOUNT_CODES } from './accountCodes'

/**
 * Feedback is sent in two steps: each picture is uploaded first and answered with an id, then the
 * feedback names those ids in `appendix`. The picture table links the two, its rows carrying the
 * owner and a `used` flag that the second step sets.
 */
const CONTENT_LIMIT = 2000
const PICTURE_LIMIT = 9

export const feedbackHandlers: HttpHandler[] = [
  endpoint('POST', '/user/feedbackappendix/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
    const picture = pictureOf(body.appendix)
    if (!picture) return fail(ACCOUNT_CODES.invalid, '请上传图片')
    const row = { id: nextId(FEEDBACK_PICTURES), userId, name: fileName(picture), used: false }
    table(FEEDBACK_PICTURES).push(row)
    return ok({ id: row.id })
  }),

  endpoint('POST', '/user/feedback/', ({ body, userId }) => {
    if (Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
    // Content that is not a string counts as empty and is refused by the next check.
    const content = typeof body.content === 'string' ? body.content : ''
    if (content === '') return fail(ACCOUNT_CODES.invalid, '输入不能为空')
    if (content.length > CONTENT_LIMIT) return fail(ACCOUNT_CODES.invalid, `反馈内容最多${CONTENT_LIMIT}字`)
    const appendix = idList(body.appendix)
    const pictures = table(FEEDBACK_PICTURES)
    const usable = (id: number) => pictures.some((row) => row.id === id && row.userId === userId && !row.used)
    // The whole list is checked before any picture is marked, so a refused feedback uses up none
    // of them. An empty list passes, since `every` holds for no ids.
    if (!appendix || appendix.length > PICTURE_LIMIT || !appendix.every(usable)) return fail(ACCOUNT_CODES.invalid, '图片有误')
    // Nothing is awaited between the check and this marking, so no other request can claim the
    // same picture in between.
    for (const row of pictures) if (appendix.includes(row.id)) row.used = true
    table(FEEDBACKS).push({
      id: nextId(FEEDBACKS),
      userId,
      content,
      appendix,
      channel: typeof body.channel === 'string' ? body.channel : '',
      mark: typeof body.mark === 'string' ? body.mark : '',
    })
    return ok({})
  }),
]
