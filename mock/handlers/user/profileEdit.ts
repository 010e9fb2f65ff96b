/**
 * Stand-in endpoint of the profile edit: `/user/edit/` as JSON, or multipart with a new avatar
 * (kept and served back). Residence and hometown travel as JSON text of a place wrapper whose
 * `addr_data` is the area pick as JSON text; a place never picked comes as an empty pick.
 */
import type { HttpHandler } from 'msw'
import { endpoint, type Call } from '../../endpoint'
import { fail, ok } from '../../reply'
import { nextId, table } from '../../db'
import { jsonRecord } from '../../fields'
import { userById } from '../../accountStore'
import { keptPicture, pictureProblem, pictureResponse } from '../../uploadedPictures'
import { AVATAR_UPLOADS } from '../../personal/tables'
import type { Place } from '../../seed/users'
import { ACCOUNT_CODES, filled, text } from './accountCodes'

const AVATAR_PATH = '/media/avatar-upload/'
const GENDERS = [0, 1, 3]
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The place of a wrapper text; null for a wrapper that is not one, undefined for "no place". */
function placeOf(value: unknown): Place | null | undefined {
  const wrapper = jsonRecord(value)
  if (!wrapper || typeof wrapper.addr_data !== 'string') return null
  if (!jsonRecord(wrapper.addr_data)) return undefined
  return { province: text(wrapper.province), city: text(wrapper.city), addr_data: wrapper.addr_data }
}

async function editProfile({ body, userId }: Call) {
  const user = userById(userId)
  if (!user || Number(body.user_id) !== userId) return fail(ACCOUNT_CODES.notOwner, '无权操作')
  const gender = Number(body.gender)
  if (!GENDERS.includes(gender)) return fail(ACCOUNT_CODES.invalid, '请选择性别')
  const birthday = text(body.birthday)
  if (birthday !== '' && !DAY.test(birthday)) return fail(ACCOUNT_CODES.invalid, '出生日期有误')
  const residence = placeOf(body.residence)
  const hometown = placeOf(body.hometown)
  if (residence === null || hometown === null) return fail(ACCOUNT_CODES.invalid, '地区有误')
  let avatar = user.avatar
  if (body.avatar !== undefined) {
    const problem = pictureProblem(body.avatar)
    if (problem) return fail(ACCOUNT_CODES.invalid, problem)
    const row = { id: nextId(AVATAR_UPLOADS), userId, ...(await keptPicture(body.avatar)) }
    table(AVATAR_UPLOADS).push(row)
    avatar = AVATAR_PATH + row.id
  }
  Object.assign(user, {
    avatar,
    gender,
    birthday,
    residence: residence ?? null,
    hometown: hometown ?? null,
    email: text(body.email),
    habbit: text(body.habbit),
    instroduce: text(body.introduce),
  })
  if (filled(body.username)) user.username = text(body.username)
  return ok({})
}

export const profileEditHandlers: HttpHandler[] = [
  endpoint('POST', '/user/edit/', editProfile),
  endpoint('GET', `${AVATAR_PATH}:id`, ({ params }) => pictureResponse(table(AVATAR_UPLOADS).find((row) => String(row.id) === params.id)), {
    auth: false,
    base: 'root',
  }),
]
