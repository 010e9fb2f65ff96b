/**
 * Stand-in endpoints of the resume: the base information (JSON, or multipart with a new avatar),
 * the job intention, the hobbies, the self-introduction and the attachments with their files. The
 * owner reads and writes his own; the creator of a company he applied to reads it. The base
 * information carries the owner's education and work entries, which the resume shows.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { require_work_yearsList } from '@/rules/options'
import { endpoint, type Call } from '../../endpoint'
import { fail, ok } from '../../reply'
import { nextId, table } from '../../db'
import { educations, works } from '../../accountStore'
import { keptPicture, pictureProblem } from '../../uploadedPictures'
import { AVATAR_UPLOADS } from '../../personal/tables'
import { attachmentFile } from '../../recruiting/files'
import { validSalary } from '../../recruiting/records'
import { mayReadResume } from '../../resume/access'
import type { ResumeAttachmentRow, ResumeBaseRow, ResumeTextRow } from '../../resume/tables'
import { ACCOUNT_CODES, filled, text } from './accountCodes'
import { educationRecord, workRecord } from './entries'

/**
 * The id of the stored picture is appended, so picture 12 gives `/media/avatar-upload/12`.
 */
const AVATAR_PATH = '/media/avatar-upload/'
/**
 * Anchored at both ends: `2001-02-03` passes, while `2001-2-3` or a day followed by a time does
 * not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * In bytes, 5242880. The upload compares with "greater than", so a file of exactly this size is
 * still taken.
 */
export const ATTACHMENT_SIZE_LIMIT = 5 * 1024 * 1024
/** Word and PDF, by the name's ending */
const DOCUMENT = /\.(pdf|docx?)$/i
const NOT_FOUND = 10004

const notOwner = () => fail(ACCOUNT_CODES.notOwner, '无权操作')
const invalid = (errMsg: string) => fail(ACCOUNT_CODES.invalid, errMsg)
/**
 * Shares its code with `notOwner`; only the message tells a refused read from a refused write.
 */
const notReadable = () => fail(ACCOUNT_CODES.notOwner, '无权查看该简历')

/** The resume owner a read names, when the caller may read his resume. */
function readableOwner({ query, userId }: Call): number | null {
  // A missing `user_id` becomes 0 and is stopped by the test for a positive number; `abc` becomes
  // NaN and `5.5` is no integer, so both end as null. Null also stands for a reader without
  // permission, and the callers answer all these cases alike.
  const owner = Number(query.get('user_id'))
  return Number.isInteger(owner) && owner > 0 && mayReadResume(userId, owner) ? owner : null
}

/**
 * The id is converted first, because a multipart body carries it as text: `'5'` and 5 both match
 * user 5.
 */
const isOwner = ({ body, userId }: Call) => Number(body.user_id) === userId

function baseInfoOf(owner: number) {
  const row = table('resumeBaseInfos').find((entry) => entry.user_id === owner)
  // Takes the owner's id out of the answer. An owner who has saved nothing yet falls back to an
  // empty object, so he still gets his education and work lists and no other fields.
  const { user_id: _owner, ...fields } = row ?? ({} as Partial<ResumeBaseRow>)
  return {
    ...fields,
    edu: educations().filter((entry) => entry.user_id === owner).map(educationRecord),
    work: works().filter((entry) => entry.user_id === owner).map(workRecord),
  }
}

/** The base information fields of a body, or the refusal of the first bad one. */
function baseFields(body: Call['body']): Omit<ResumeBaseRow, 'id' | 'user_id' | 'avatar'> | string {
  // Conversion lets the text values of a multipart body through, `'1'` as 1. A missing field
  // becomes NaN, which fails the list and integer tests below.
  const gender = Number(body.gender)
  const workYear = Number(body.work_year)
  const degree = Number(body.degree)
  if (!filled(body.username)) return '请填写真实姓名'
  if (![0, 1].includes(gender)) return '请选择性别'
  if (!DAY.test(text(body.birthday))) return '请选择出生日期'
  if (!filled(body.tel)) return '请填写手机号'
  if (!filled(body.email)) return '请填写邮箱'
  // The value is a position in the options list, so it runs from 0 to the length minus one: with 5
  // options, 4 passes and 5 is refused.
  if (!Number.isInteger(workYear) || workYear < 0 || workYear >= require_work_yearsList.length) return '请选择工作年限'
  if (![1, 2, 3, 4].includes(degree)) return '请选择学历'
  return { username: text(body.username), gender, birthday: text(body.birthday), tel: text(body.tel), email: text(body.email), work_year: workYear, degree }
}

async function saveBaseInfo(call: Call) {
  const { body, userId } = call
  if (!isOwner(call)) return notOwner()
  const fields = baseFields(body)
  // `baseFields` gives either the checked fields or a message as a string. This test comes before
  // the table is touched, so a bad field neither creates nor changes a row.
  if (typeof fields === 'string') return invalid(fields)
  const rows = table('resumeBaseInfos')
  let row = rows.find((entry) => entry.user_id === userId)
  if (!row) {
    row = { id: nextId('resumeBaseInfos'), user_id: userId, avatar: '', ...fields }
    rows.push(row)
  }
  // A body without `avatar` keeps the picture the row already has; a present one is checked and
  // stored as a new picture.
  if (body.avatar !== undefined) {
    const problem = pictureProblem(body.avatar)
    if (problem) return invalid(problem)
    const picture = { id: nextId(AVATAR_UPLOADS), userId, ...(await keptPicture(body.avatar)) }
    table(AVATAR_UPLOADS).push(picture)
    row.avatar = AVATAR_PATH + picture.id
  }
  // `fields` holds no id, owner or avatar, so the assignment cannot overwrite these. For a row
  // created above it writes the same values once more.
  Object.assign(row, fields)
  return ok({})
}

/** GET and POST of a text record (hobbies, introduction) in its table. */
function textHandlers(path: string, rows: () => ResumeTextRow[]): HttpHandler[] {
  // `rows` is a function so that the table is looked up at each request and not once when the
  // handlers are built at import.
  return [
    endpoint('GET', path, (call) => {
      const owner = readableOwner(call)
      if (owner === null) return notReadable()
      // An owner who has written nothing gets the empty text, not an error.
      return ok({ content: rows().find((row) => row.user_id === owner)?.content ?? '' })
    }),
    endpoint('POST', path, (call) => {
      if (!isOwner(call)) return notOwner()
      // Keeps one row per user: the first save adds it, later saves replace its content.
      const row = rows().find((entry) => entry.user_id === call.userId)
      const content = text(call.body.content)
      if (row) row.content = content
      else rows().push({ user_id: call.userId, content })
      return ok({})
    }),
  ]
}

/**
 * The path starts with a slash, so it replaces the path and query of the request's URL and keeps
 * only the origin. Row 7 gives the origin followed by `/api/user/resumeattachment/7/file/`.
 */
const fileAddress = (row: ResumeAttachmentRow, request: Request) =>
  new URL(`/api/user/resumeattachment/${row.id}/file/`, request.url).href

const attachmentsOf = (owner: number) => table('resumeAttachments').filter((row) => row.user_id === owner)

function fileBytes(row: ResumeAttachmentRow): Uint8Array<ArrayBuffer> | null {
  // A seeded row names a file to load, an uploaded row carries its content as base64.
  // `Uint8Array.from` copies the buffer into an array of its own, which the return type asks for.
  if (row.seedFile) return attachmentFile(row.seedFile)
  return Uint8Array.from(Buffer.from(row.data, 'base64'))
}

/**
 * Looks for the method instead of using `instanceof`, so a `File` made by another realm's class is
 * recognised too.
 */
const isFile = (value: unknown): value is File => typeof value === 'object' && value !== null && 'arrayBuffer' in value

async function uploadAttachment(call: Call) {
  if (!isOwner(call)) return notOwner()
  const file = call.body.attachment
  // An empty file is answered like a missing one. After this the checks run from name to size, and
  // the content is read only when all have passed.
  if (!isFile(file) || file.size === 0) return invalid('请选择文件')
  // The name's ending decides, not the type the client reports; case is ignored, so `CV.PDF`
  // passes.
  if (!DOCUMENT.test(file.name)) return invalid('附件格式支持word,pdf')
  if (file.size > ATTACHMENT_SIZE_LIMIT) return invalid('附件不能超过5MB')
  // The row has no `seedFile`, which is how `fileBytes` knows to decode `data`. The type falls
  // back because a client may leave it empty, and the download sends it as its content type.
  const row: ResumeAttachmentRow = {
    id: nextId('resumeAttachments'),
    user_id: call.userId,
    name: file.name,
    type: file.type || 'application/octet-stream',
    data: Buffer.from(await file.arrayBuffer()).toString('base64'),
  }
  table('resumeAttachments').push(row)
  return ok({ id: row.id, name: row.name })
}

export const resumeHandlers: HttpHandler[] = [
  endpoint('GET', '/user/resumebaseinfo/', (call) => {
    const owner = readableOwner(call)
    return owner === null ? notReadable() : ok(baseInfoOf(owner))
  }),
  endpoint('POST', '/user/resumebaseinfo/', saveBaseInfo),

  endpoint('GET', '/user/jobintension/', (call) => {
    const owner = readableOwner(call)
    if (owner === null) return notReadable()
    const row = table('jobIntentions').find((entry) => entry.user_id === owner)
    // Without a saved intention the answer is an empty object, so a reader must expect the fields
    // to be missing.
    if (!row) return ok({})
    const { user_id: _owner, ...intention } = row
    return ok(intention)
  }),
  endpoint('POST', '/user/jobintension/', (call) => {
    if (!isOwner(call)) return notOwner()
    const salary = text(call.body.salary)
    // The empty text skips the check because it stands for an intention without pay; anything else
    // must pass `validSalary`, as `12k,20k` does.
    if (salary !== '' && !validSalary(salary)) return invalid('薪资要求有误')
    const fields = { position: text(call.body.position), address: text(call.body.address), salary }
    const row = table('jobIntentions').find((entry) => entry.user_id === call.userId)
    if (row) Object.assign(row, fields)
    else table('jobIntentions').push({ user_id: call.userId, ...fields })
    return ok({})
  }),

  ...textHandlers('/user/resumehabbit/', () => table('resumeHobbies')),
  ...textHandlers('/user/rselfinstroduce/', () => table('resumeIntroductions')),

  endpoint('GET', '/user/resumeattachment/', (call) => {
    const owner = readableOwner(call)
    if (owner === null) return notReadable()
    // The list carries an address for each file and not its data; the bytes come from the file
    // endpoint, which checks the reader again.
    return ok(attachmentsOf(owner).map((row) => ({ id: row.id, name: row.name, attachment: fileAddress(row, call.request) })))
  }),
  endpoint('POST', '/user/resumeattachment/', uploadAttachment),
  endpoint('POST', '/user/resumeattachment/delete/', (call) => {
    const rows = table('resumeAttachments')
    // Comparing as text accepts `pk` as 7 or `'7'`. The owner is part of the search, so another
    // user's attachment gets the same answer as one that does not exist.
    const row = rows.find((entry) => String(entry.id) === text(call.body.pk) && entry.user_id === call.userId)
    if (!isOwner(call) || !row) return fail(NOT_FOUND, '附件不存在')
    // Removes the row from the stored array itself; a filtered copy would leave the table
    // unchanged.
    rows.splice(rows.indexOf(row), 1)
    return ok({})
  }),
  endpoint('GET', '/user/resumeattachment/:id/file/', ({ params, userId }) => {
    const row = table('resumeAttachments').find((entry) => String(entry.id) === params.id)
    // An unknown id, a reader without permission and a file without bytes all lead to the same 404
    // below.
    const bytes = row && mayReadResume(userId, row.user_id) ? fileBytes(row) : null
    if (!row || !bytes) return HttpResponse.json({ detail: '未找到。' }, { status: 404 })
    // The name is percent-encoded as UTF-8 in `filename*`, so a Chinese file name fits into the
    // header. `attachment` makes a browser save the file, and `nosniff` keeps it to the declared
    // type.
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': row.type,
        'X-Content-Type-Options': 'nosniff',
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(row.name)}`,
      },
    })
  }),
]
