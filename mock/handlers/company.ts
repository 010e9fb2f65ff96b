/**
 * Stand-in endpoints of alumni companies: the list with its filters, one company's record, the
 * executive entries and proof pictures a form posts first, creating and editing a company, and its
 * pictures. Only a company's creator edits it; another user's company under review is not there.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { nextId, table } from '../db'
import { areFriends } from '../friendships'
import { given, idSet } from '../queryFilters'
import { wholeId } from '../fields'
import { now } from '../chinaTime'
import { keptPicture, pictureProblem, pictureResponse } from '../uploadedPictures'
import { REVIEW, COMPANIES, type CompanyRow } from '../seed/alumni'
import { COMPANY_LOGOS, COMPANY_MATERIALS, EXECUTIVES } from '../companies/tables'
import { companies, companyById, companyRecord as wholeRecord, companyRow, logoPicture, materialPicture, pictureAddress, visibleCompany } from '../companies/records'
import { attachExecutives, ownExecutives, ownMaterials, readCompanyFields } from '../companies/companyForm'
import type { AreaIds } from '../companies/areaIds'

const BAD_FIELDS = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const NOT_CREATOR = 10008

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function matchesAreaIds(ids: AreaIds, query: URLSearchParams): boolean {
  return (['province', 'city', 'zone'] as const).every((field) => {
    const wanted = given(query, field)
    return wanted === null || String(ids[field]) === wanted
  })
}

/**
 * The list's filters; without `is_pass` and `creator_id` (the search) the approved companies and
 * the caller's own come back.
 */
function listed(query: URLSearchParams, userId: number): CompanyRow[] {
  const schools = idSet(query.get('school'))
  const kw = query.get('kw') ?? ''
  const isPass = given(query, 'is_pass')
  const creator = given(query, 'creator_id')
  const industry = given(query, 'business_type')
  const scale = given(query, 'scale_type')
  const recruiting = given(query, 'is_recruiting')
  return companies()
    .filter(visibleCompany(userId))
    .filter(
      (row) =>
        (!schools || row.school_ids.some((id) => schools.has(id))) &&
        row.company_name.includes(kw) &&
        (isPass !== null || creator !== null || row.is_pass === REVIEW.approved || row.creator_id === userId) &&
        (isPass === null || String(row.is_pass) === isPass) &&
        (creator === null || String(row.creator_id) === creator) &&
        (industry === null || String(row.industry) === industry) &&
        (scale === null || String(row.scale) === scale) &&
        (recruiting === null || String(Number(row.is_recruiting)) === recruiting) &&
        matchesAreaIds(row.area_ids, query),
    )
}

async function keepUpload(name: typeof COMPANY_LOGOS | typeof COMPANY_MATERIALS, file: unknown, userId: number) {
  const row = { id: nextId(name), userId, ...(await keptPicture(file)) }
  table(name).push(row)
  return row
}

/** A refusal for a record whose executives or proofs are not the caller's to use, else null. */
function foreignParts(executives: number[], materials: number[], userId: number, companyId: number | null) {
  if (!ownExecutives(executives, userId, companyId)) return fail(NOT_ALLOWED, '高管信息无效，请重新添加')
  if (!ownMaterials(materials, userId)) return fail(NOT_ALLOWED, '证明材料无效，请重新上传')
  return null
}

/** A company as the lists show it (the favourites list reads companies so). */
export const companyRecord = (row: CompanyRow, userId = 0) => companyRow(row, userId)

export const companyHandlers: HttpHandler[] = [
  endpoint('GET', '/company/alumnuscompany/', ({ query, request, userId }) =>
    paged(listed(query, userId).map((row) => companyRow(row, userId)), request),
  ),
  endpoint('GET', '/company/alumnuscompany/:id/', ({ params, userId }) => {
    const row = companyById(params.id, userId)
    return row ? ok(wholeRecord(row, userId)) : fail(NOT_FOUND, '企业不存在')
  }),

  endpoint('POST', '/company/companyexecutives/', ({ body, userId }) => {
    const friend = wholeId(String(body.user ?? ''))
    if (!text(body.professional) || !text(body.introduction) || friend === null) return fail(BAD_FIELDS, '请填写高管的职位和介绍')
    if (friend !== userId && !areFriends(userId, friend)) return fail(NOT_ALLOWED, '只能添加好友为高管')
    const company = body.company === undefined ? null : wholeId(String(body.company))
    if (body.company !== undefined && companyById(company, userId)?.creator_id !== userId) return fail(NOT_CREATOR, '只有企业创建者可以修改')
    const row = { id: nextId(EXECUTIVES), creator_id: userId, company_id: null, user_id: friend, professional: text(body.professional), introduction: text(body.introduction) }
    table(EXECUTIVES).push(row)
    return ok({ id: row.id })
  }),

  endpoint('POST', '/company/companymaterials/', async ({ body, userId }) => {
    const problem = pictureProblem(body.material_way)
    if (problem) return fail(BAD_FIELDS, problem)
    const row = await keepUpload(COMPANY_MATERIALS, body.material_way, userId)
    return ok({ id: row.id, material_way: pictureAddress(row, 'material') })
  }),

  endpoint('POST', '/company/alumnuscompany/', async ({ body, userId }) => {
    const problem = pictureProblem(body.logo)
    if (problem) return fail(BAD_FIELDS, '请上传企业logo')
    const fields = readCompanyFields(body)
    if (typeof fields === 'string') return fail(BAD_FIELDS, fields)
    if (fields.material_ids.length === 0) return fail(BAD_FIELDS, '请上传证明材料')
    const refused = foreignParts(fields.executive_ids, fields.material_ids, userId, null)
    if (refused) return refused
    const logo = await keepUpload(COMPANY_LOGOS, body.logo, userId)
    const row: CompanyRow = {
      id: nextId(COMPANIES),
      ...fields,
      logo: pictureAddress(logo, 'logo'),
      is_pass: REVIEW.pending,
      is_recruiting: false,
      creator_id: userId,
      create_time: now(),
    }
    companies().push(row)
    attachExecutives(row.id, row.executive_ids)
    return ok(wholeRecord(row, userId))
  }),

  endpoint('POST', '/company/alumnuscompany/companyedit/', async ({ body, userId }) => {
    const row = companyById(body.company_id, userId)
    if (!row) return fail(NOT_FOUND, '企业不存在')
    if (row.creator_id !== userId) return fail(NOT_CREATOR, '只有企业创建者可以修改')
    // the name and the industry stay; a size not sent stays too
    const fields = readCompanyFields({ scale_type: String(row.scale), ...body, company_name: row.company_name, business_type: String(row.industry) })
    if (typeof fields === 'string') return fail(BAD_FIELDS, fields)
    // proofs change only while the company is under review
    const materials = row.is_pass === REVIEW.pending ? fields.material_ids : row.material_ids
    if (materials.length === 0) return fail(BAD_FIELDS, '请上传证明材料')
    const refused = foreignParts(fields.executive_ids, materials, userId, row.id)
    if (refused) return refused
    if (body.logo !== undefined) {
      if (pictureProblem(body.logo)) return fail(BAD_FIELDS, '请上传企业logo')
      row.logo = pictureAddress(await keepUpload(COMPANY_LOGOS, body.logo, userId), 'logo')
    }
    const { company_name: _name, industry: _industry, business_type: _type, material_ids: _materials, ...changed } = fields
    Object.assign(row, changed, { material_ids: materials })
    attachExecutives(row.id, row.executive_ids)
    return ok(wholeRecord(row, userId))
  }),

  endpoint('GET', '/media/company-logo/:id', ({ params }) => pictureResponse(keptOnly(logoPicture(Number(params.id)))), {
    auth: false,
    base: 'root',
  }),
  endpoint('GET', '/media/company-material/:id', ({ params }) => pictureResponse(keptOnly(materialPicture(Number(params.id)))), {
    auth: false,
    base: 'root',
  }),
]

function keptOnly(row: { type?: string; data?: string } | undefined) {
  return row?.type && row.data ? { type: row.type, data: row.data } : undefined
}
