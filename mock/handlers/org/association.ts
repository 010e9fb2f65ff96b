/**
 * Stand-in endpoints of associations: the list by school and keyword, the information record, and
 * the creation of an association: the proof uploads (multipart POST /org/materials/, file field
 * `material`) and the application itself (multipart POST /org/info/, file field `logo`).
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok, paged } from '../../reply'
import { nextId, table } from '../../db'
import { userById } from '../../accountStore'
import { associationFields } from '../../associationFields'
import { fileName, idList, jsonRecord, pictureOf, wholeId } from '../../fields'
import { now } from '../../chinaTime'
import { idSet } from '../../queryFilters'
import { isMember } from '../../memberships'
import { schoolName } from '../../schoolNames'
import type { AssociationRow } from '../../seed/alumni'
import { APPLICATIONS, MATERIALS, type ApplicationRow, type MaterialRow } from '../../tables'

const BAD_FIELDS = 10001
const NOT_FOUND = 10004

/** The information record by org_id; certification in `status`. */
function informationRecord(row: AssociationRow) {
  return { ...associationFields(row), status: row.status, announcement: null, school: schoolName(row.school_id) }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The application's fields checked as the real service does; the first problem, or the row. */
function readApplication(body: Record<string, unknown>, userId: number): string | Omit<ApplicationRow, 'id'> {
  const logo = pictureOf(body.logo)
  if (!logo) return '请上传logo'
  const school = wholeId(body.school)
  const user = userById(userId)
  if (school === null || !user?.school_id.includes(school)) return '所属学校有误'
  const name = text(body.name)
  if (!name) return '请填写校友会全称'
  const area = jsonRecord(body.area)
  if (!area?.province || !area.city) return '请选择地区'
  const address = jsonRecord(body.address)
  if (!address?.province || !address.city || !address.zone || !address.detail) return '请填写校友会地址'
  if (wholeId(body.creator) !== userId) return '创建人有误'
  const material = idList(body.material)
  const mine = (id: number) => table(MATERIALS).find((row) => row.id === id && row.userId === userId && !row.used)
  if (!material?.length || !material.every(mine) || new Set(material).size !== material.length) return '证明材料有误'
  return {
    school,
    name,
    area,
    address,
    org_url: text(body.org_url),
    creator: userId,
    creator_tel: text(body.creator_tel),
    material,
    logo: { name: fileName(logo), type: logo.type, size: logo.size },
    is_pass: 0,
    enter_need_pass: text(body.enter_need_pass) !== 'false',
    category: Number(body.category) || 1,
    create_time: now(),
  }
}

export const associationHandlers: HttpHandler[] = [
  endpoint('GET', '/org/alumniassociation/', ({ query, request }) => {
    const ids = idSet(query.get('school_id'))
    const kw = query.get('kw') ?? ''
    // `u_id`: the associations that user is a member of
    const member = query.get('u_id')
    const rows = table('associations').filter(
      (row) =>
        (!ids || ids.has(row.school_id)) && row.name.includes(kw) && (member === null || isMember(row.id, Number(member))),
    )
    return paged(
      rows.map(({ id, name, logo, status }) => ({ id, name, logo, status })),
      request,
    )
  }),
  endpoint('GET', '/org/info/', ({ query }) => {
    const row = table('associations').find((item) => String(item.id) === query.get('org_id'))
    return row ? ok(informationRecord(row)) : fail(NOT_FOUND, '校友会不存在')
  }),

  endpoint('POST', '/org/materials/', ({ body, userId }) => {
    const picture = pictureOf(body.material)
    if (!picture) return fail(BAD_FIELDS, '请上传图片')
    const row: MaterialRow = {
      id: nextId(MATERIALS),
      userId,
      name: fileName(picture),
      type: picture.type,
      size: picture.size,
      used: false,
    }
    table(MATERIALS).push(row)
    return ok({ id: row.id })
  }),

  endpoint('POST', '/org/info/', ({ body, userId }) => {
    const read = readApplication(body, userId)
    if (typeof read === 'string') return fail(BAD_FIELDS, read)
    const row: ApplicationRow = { id: nextId(APPLICATIONS), ...read }
    for (const id of row.material) {
      const material = table(MATERIALS).find((entry) => entry.id === id)
      if (material) material.used = true
    }
    table(APPLICATIONS).push(row)
    return ok({ id: row.id, name: row.name, is_pass: row.is_pass })
  }),
]
