/**
 * Stand-in endpoints of reports: proof pictures (multipart, file field `reportway`) and the report
 * itself, which may only name the caller's own unused proof pictures.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { REPORT_MATERIALS, REPORTS } from '../tables'

const BAD_REQUEST = 10001
const CONTENT_LIMIT = 300
const REASONS = [1, 2, 3, 4, 5, 6]

/**
 * Goes by the shape of the value: a text field sent in place of the file is no object and fails,
 * as does a file whose type is, say, `application/pdf`.
 */
const isImage = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && 'type' in value && String((value as File).type).startsWith('image/')

/**
 * Returns the message of the first rule broken, or an empty string when the report may be stored.
 * Reasons `[1, 7]` fail because 7 is not in `REASONS`, and an empty list fails as well.
 */
function reportProblem(body: Record<string, unknown>, userId: number): string {
  // `Number` takes numeric strings such as '3' too; a missing field becomes NaN and fails the
  // integer test.
  const ptype = Number(body.ptype)
  const ikey = Number(body.ikey)
  if (!Number.isInteger(ptype) || ptype < 0 || ptype > 6) return '举报类型错误'
  if (!Number.isInteger(ikey) || ikey <= 0) return '举报对象不存在'
  const reason = body.reason
  if (!Array.isArray(reason) || reason.length === 0 || !reason.every((value) => REASONS.includes(value as number))) {
    return '请选择举报原因'
  }
  if (typeof body.content !== 'string' || body.content.length > CONTENT_LIMIT) return '补充说明最多300字'
  const material = body.material
  if (!Array.isArray(material) || material.length > 3) return '凭证有误'
  const own = table(REPORT_MATERIALS)
  // An empty list passes, so pictures are optional. An unknown id, another user's picture and a
  // used one get the same message.
  if (!material.every((id) => own.some((row) => row.id === id && row.userId === userId && !row.used))) return '凭证有误'
  return ''
}

export const reportHandlers: HttpHandler[] = [
  endpoint('POST', '/report/reportmaterial/', ({ body, userId }) => {
    const file = body.reportway
    if (!isImage(file)) return fail(BAD_REQUEST, '请上传图片')
    const row = { id: nextId(REPORT_MATERIALS), userId, name: file.name, used: false }
    table(REPORT_MATERIALS).push(row)
    return ok({ id: row.id })
  }),

  endpoint('POST', '/report/generalreport/', ({ body, userId }) => {
    const problem = reportProblem(body, userId)
    if (problem) return fail(BAD_REQUEST, problem)
    // The casts here rely on `reportProblem` having checked the shapes first.
    const material = body.material as number[]
    // Marks the pictures as used, so a second report naming one of them is refused.
    for (const row of table(REPORT_MATERIALS)) if (material.includes(row.id)) row.used = true
    table(REPORTS).push({
      id: nextId(REPORTS),
      userId,
      ptype: Number(body.ptype),
      ikey: Number(body.ikey),
      content: body.content as string,
      reason: body.reason as number[],
      material,
    })
    return ok({})
  }),
]
