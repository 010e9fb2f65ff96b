/**
 * Stand-in endpoints of real-name verification and school certification. The real-name upload is
 * decided at once: a name of 2 to 4 Chinese characters, a resident identity number whose form and
 * check character hold, and a face photo pass (the admin endpoint can fail the record afterwards).
 * A school's proof waits under review until the admin endpoint answers it. Face photos are kept
 * under an unguessable key and served only under it; nothing of the record is logged.
 */
import type { HttpHandler } from 'msw'
import { endpoint, type Call } from '../../endpoint'
import { fail, ok } from '../../reply'
import { nextId, table } from '../../db'
import { randomToken } from '../../auth'
import { userById } from '../../accountStore'
import { keptPicture, pictureProblem, pictureResponse } from '../../uploadedPictures'
import { isResidentIdNumber } from '../../personal/idNumber'
import { FACE_PHOTOS, REALNAMES, SCHOOL_PROOFS } from '../../personal/tables'
import { FACE_PATH, realnameOf, realnameRecord, userSchoolRecord, userSchoolsOf } from '../../personal/records'
import { ACCOUNT_CODES, text } from './accountCodes'

const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,4}$/
const ID_CARD = 1

const notOwner = () => fail(ACCOUNT_CODES.notOwner, '无权操作')
const own = (call: Call, field: unknown) => Number(field) === call.userId

function readRealname(call: Call) {
  if (!own(call, call.query.get('user_id'))) return notOwner()
  const row = realnameOf(call.userId)
  return ok(row ? realnameRecord(row) : {})
}

async function submitRealname(call: Call) {
  const { body, userId } = call
  if (!own(call, body.user_id)) return notOwner()
  const username = text(body.username)
  const num = text(body.num)
  if (!LEGAL_NAME.test(username)) return fail(ACCOUNT_CODES.invalid, '真实姓名填写有误')
  if (Number(body.ptype) !== ID_CARD || !isResidentIdNumber(num)) return fail(ACCOUNT_CODES.invalid, '证件号码有误')
  const problem = pictureProblem(body.face)
  if (problem) return fail(ACCOUNT_CODES.invalid, problem)
  const known = realnameOf(userId)
  if (known?.is_realname) return fail(ACCOUNT_CODES.invalid, '已完成实名认证')
  const photos = table(FACE_PHOTOS)
  // a new attempt replaces the earlier photo
  if (known) photos.splice(0, photos.length, ...photos.filter((photo) => photo.key !== known.face))
  const key = randomToken()
  photos.push({ key, userId, ...(await keptPicture(body.face)) })
  const record = { username, num, ptype: ID_CARD, is_realname: true, face: key }
  if (known) Object.assign(known, record)
  else table(REALNAMES).push({ id: nextId(REALNAMES), user_id: userId, ...record })
  const user = userById(userId)
  if (user) user.is_realname = true
  return ok({})
}

function listUserSchools(call: Call) {
  if (!own(call, call.query.get('user_id'))) return notOwner()
  return ok(userSchoolsOf(call.userId).map(userSchoolRecord))
}

async function submitProof(call: Call) {
  const { body, userId } = call
  if (!own(call, body.user_id)) return notOwner()
  const row = userSchoolsOf(userId).find((entry) => String(entry.id) === text(body.user_school))
  if (!row) return fail(ACCOUNT_CODES.invalid, '该学校不存在')
  if (row.status !== 0) return fail(ACCOUNT_CODES.invalid, '该学校已提交认证')
  const problem = pictureProblem(body.material)
  if (problem) return fail(ACCOUNT_CODES.invalid, problem)
  const proof = { id: nextId(SCHOOL_PROOFS), userId, ...(await keptPicture(body.material)) }
  table(SCHOOL_PROOFS).push(proof)
  row.proof_id = proof.id
  row.status = 1
  return ok({})
}

export const certificationHandlers: HttpHandler[] = [
  endpoint('GET', '/user/realname/', readRealname),
  endpoint('POST', '/user/realname/', submitRealname),
  endpoint('GET', '/user/userschool/', listUserSchools),
  endpoint('POST', '/user/schoolauth/', submitProof),
  endpoint('GET', `${FACE_PATH}:key`, ({ params }) => pictureResponse(table(FACE_PHOTOS).find((photo) => photo.key === params.key)), {
    auth: false,
    base: 'root',
  }),
]
