/**
 * Stand-in endpoints of an association's articles (news, announcements, rules) and of the creation
 * of associations: the proof uploads (multipart POST /org/materials/, file field `material`) and
 * the application itself (multipart POST /org/info/, file field `logo`).
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { addSeeder, nextId, table } from '../db'
import { userById } from '../accountStore'
import { ASSOCIATIONS, type AssociationRow } from '../seed/alumni'
import { ANNOUNCEMENTS, articleSeed, INSTITUTIONS, NEWS, type ArticleRow } from '../seed/orgArticles'

export const MATERIALS = 'orgMaterials'
export const APPLICATIONS = 'associationApplications'

addSeeder((tables) => {
  const seed = articleSeed()
  tables[NEWS] = seed.news
  tables[ANNOUNCEMENTS] = seed.announcements
  tables[INSTITUTIONS] = seed.institutions
})

const BAD_FIELDS = 10001
const NOT_FOUND = 10004

/** A proof picture as stored: what was uploaded, by whom, and whether an application used it. */
export interface MaterialRow {
  id: number
  userId: number
  name: string
  type: string
  size: number
  used: boolean
}

/** An application to found an association, waiting for the review outside the app. */
export interface ApplicationRow {
  id: number
  school: number
  name: string
  area: Record<string, unknown>
  address: Record<string, unknown>
  org_url: string
  creator: number
  creator_tel: string
  material: number[]
  logo: { name: string; type: string; size: number }
  is_pass: number
  enter_need_pass: boolean
  category: number
  create_time: string
}

const wholeId = (value: unknown): number | null => {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}

const orgName = (orgId: number) => table<AssociationRow>(ASSOCIATIONS).find((row) => row.id === orgId)?.name ?? ''

const shown = (row: ArticleRow) => ({ ...row, org_name: orgName(row.org_id) })

/** A list and a detail endpoint over one article collection, newest first. */
function articleEndpoints(path: string, name: string): HttpHandler[] {
  return [
    endpoint('GET', path, ({ query, request }) => {
      const orgId = wholeId(query.get('org_id'))
      if (orgId === null) return fail(BAD_FIELDS, '参数错误')
      const rows = table<ArticleRow>(name)
        .filter((row) => row.org_id === orgId)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      return paged(rows.map(shown), request)
    }),
    endpoint('GET', `${path}:id/`, ({ params }) => {
      const row = table<ArticleRow>(name).find((article) => article.id === wholeId(params.id))
      if (!row) return fail(NOT_FOUND, '内容不存在或已删除')
      row.browse_nums += 1
      return ok(shown(row))
    }),
  ]
}

/** A multipart file field that holds a picture. */
function pictureOf(value: unknown): Blob | null {
  if (typeof value !== 'object' || value === null) return null
  const blob = value as Blob
  return typeof blob.size === 'number' && typeof blob.type === 'string' && blob.type.startsWith('image/') && blob.size > 0
    ? blob
    : null
}

const fileName = (blob: Blob) => (blob as Blob & { name?: string }).name ?? 'picture'

function jsonRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function idList(value: unknown): number[] | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    if (!Array.isArray(parsed)) return null
    const ids = parsed.map(wholeId)
    return ids.every((id): id is number => id !== null) ? ids : null
  } catch {
    return null
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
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
  const mine = (id: number) => table<MaterialRow>(MATERIALS).find((row) => row.id === id && row.userId === userId && !row.used)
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

export const orgArticlesHandlers: HttpHandler[] = [
  ...articleEndpoints('/org/news/', NEWS),
  ...articleEndpoints('/org/announcement/', ANNOUNCEMENTS),
  ...articleEndpoints('/org/institution/', INSTITUTIONS),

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
    table<MaterialRow>(MATERIALS).push(row)
    return ok({ id: row.id })
  }),

  endpoint('POST', '/org/info/', ({ body, userId }) => {
    const read = readApplication(body, userId)
    if (typeof read === 'string') return fail(BAD_FIELDS, read)
    const row: ApplicationRow = { id: nextId(APPLICATIONS), ...read }
    for (const id of row.material) {
      const material = table<MaterialRow>(MATERIALS).find((entry) => entry.id === id)
      if (material) material.used = true
    }
    table<ApplicationRow>(APPLICATIONS).push(row)
    return ok({ id: row.id, name: row.name, is_pass: row.is_pass })
  }),
]
