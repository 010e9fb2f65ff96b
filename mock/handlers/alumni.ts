/**
 * Stand-in endpoints of the alumni area: the school list, associations (list and information
 * record by org_id), alumni companies and liaison stations. Served elsewhere: one school's record
 * by the account handlers (`/user/school/:id`, which answers with and without the closing "/"),
 * the detail record by id (`/org/info/:id/`) by the membership handlers, and the creation of
 * associations (multipart POST /org/info/) by the association pages' handlers.
 */
import type { HttpHandler } from 'msw'
import { schools, schoolTypes } from '@/data/schools/rows'
import { toServerSchool } from '@/data/schoolCatalogue'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { addSeeder, db, nextId, table } from '../db'
import { associationFields } from '../associationFields'
import { personOf } from '../people'
import type { UserRow } from '../seed/users'
import {
  alumniSeed,
  alumniUsers,
  ASSOCIATIONS,
  COMPANIES,
  REVIEW,
  STATIONS,
  type AssociationRow,
  type CompanyRow,
  type StationRow,
} from '../seed/alumni'

addSeeder((tables) => {
  const seed = alumniSeed()
  // the account area keeps the users table; the people behind these records join it
  if (Array.isArray(tables.users)) {
    const users = tables.users as UserRow[]
    users.push(...alumniUsers().filter((person) => !users.some((user) => user.id === person.id)))
    for (const station of seed.stations) {
      const owner = users.find((user) => user.id === station.creator_id)
      if (owner) owner.station = station.id
    }
  }
  tables[ASSOCIATIONS] = seed.associations
  tables[COMPANIES] = seed.companies
  tables[STATIONS] = seed.stations
  tables.sequences[ASSOCIATIONS] = seed.associations.length + 1
  tables.sequences[COMPANIES] = seed.companies.length + 1
  tables.sequences[STATIONS] = seed.stations.length + 1
})

const NOT_FOUND = 10004
const STATION_LIMIT = 10010
const BAD_FIELDS = 10001

// ---- query filters -------------------------------------------------------------------------------

/** The ids of a "1,2,3" field; empty means any. */
function idSet(text: string | null): Set<number> | null {
  const ids = (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
  return ids.length ? new Set(ids) : null
}

/** A field that filters only when it is given (not empty). */
function given(query: URLSearchParams, ...names: string[]): string | null {
  for (const name of names) {
    const value = query.get(name)
    if (value !== null && value !== '') return value
  }
  return null
}

function matchesArea(row: { province: string; city: string; zone: string }, query: URLSearchParams): boolean {
  return (['province', 'city', 'zone'] as const).every((field) => {
    const wanted = given(query, field)
    return wanted === null || row[field] === wanted
  })
}

function truthy(text: string): boolean {
  return text === '1' || text === 'true'
}

// ---- records -------------------------------------------------------------------------------------

function schoolName(id: number): string {
  return schools[id - 1]?.name ?? ''
}

/** The information record by org_id; certification in `status`. */
function informationRecord(row: AssociationRow) {
  return { ...associationFields(row), status: row.status, announcement: null, school: schoolName(row.school_id) }
}

function companyRecord(row: CompanyRow) {
  const { scale: _scale, industry: _industry, school_id, ...fields } = row
  return { ...fields, school: school_id, school_name: schoolName(school_id), companyEs: [], recruit: [] }
}

function stationRecord(row: StationRow) {
  const { school_id, ...fields } = row
  const creator = personOf(row.creator_id)
  return { ...fields, school: school_id, school_name: schoolName(school_id), creator: { id: creator.id, username: creator.username } }
}

// ---- endpoints -----------------------------------------------------------------------------------

const schoolHandlers = [
  endpoint('GET', '/user/school/', ({ request }) =>
    paged(
      schools.map((row, at) => toServerSchool(row, schoolTypes[at])),
      request,
    ),
  ),
]

const associationHandlers = [
  endpoint('GET', '/org/alumniassociation/', ({ query, request }) => {
    const ids = idSet(query.get('school_id'))
    const kw = query.get('kw') ?? ''
    const rows = table<AssociationRow>(ASSOCIATIONS).filter(
      (row) => (!ids || ids.has(row.school_id)) && row.name.includes(kw),
    )
    return paged(
      rows.map(({ id, name, logo, status }) => ({ id, name, logo, status })),
      request,
    )
  }),
  endpoint('GET', '/org/info/', ({ query }) => {
    const row = table<AssociationRow>(ASSOCIATIONS).find((item) => String(item.id) === query.get('org_id'))
    return row ? ok(informationRecord(row)) : fail(NOT_FOUND, '校友会不存在')
  }),
]

const companyHandlers = [
  endpoint('GET', '/company/alumnuscompany/', ({ query, request }) => {
    const ids = idSet(query.get('school'))
    const kw = query.get('kw') ?? ''
    const isPass = given(query, 'is_pass')
    const industry = given(query, 'business_type')
    const scale = given(query, 'scale_type')
    const recruiting = given(query, 'is_recruiting')
    const rows = table<CompanyRow>(COMPANIES).filter(
      (row) =>
        (!ids || ids.has(row.school_id)) &&
        row.company_name.includes(kw) &&
        (isPass === null || String(row.is_pass) === isPass) &&
        (industry === null || String(row.industry) === industry) &&
        (scale === null || String(row.scale) === scale) &&
        (recruiting === null || row.is_recruiting === truthy(recruiting)) &&
        matchesArea(row, query),
    )
    return paged(rows.map(companyRecord), request)
  }),
  endpoint('GET', '/company/alumnuscompany/:id/', ({ params }) => {
    const row = table<CompanyRow>(COMPANIES).find((item) => String(item.id) === params.id)
    return row ? ok(companyRecord(row)) : fail(NOT_FOUND, '企业不存在')
  }),
]

function stationsOfQuery(query: URLSearchParams): StationRow[] {
  const ids = idSet(given(query, 'school_id', 'school'))
  const text = given(query, 'search', 'kw') ?? ''
  const creator = given(query, 'creator_id')
  const isPass = given(query, 'is_pass')
  return table<StationRow>(STATIONS).filter(
    (row) =>
      (!ids || ids.has(row.school_id)) &&
      row.station_name.includes(text) &&
      (creator === null || String(row.creator_id) === creator) &&
      (isPass === null || String(row.is_pass) === isPass) &&
      matchesArea(row, query),
  )
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

const stationHandlers = [
  endpoint('GET', '/station/contactstation/', ({ query, request }) =>
    paged(stationsOfQuery(query).map(stationRecord), request),
  ),
  endpoint('GET', '/station/contactstation/:id/', ({ params }) => {
    const row = table<StationRow>(STATIONS).find((item) => String(item.id) === params.id)
    return row ? ok(stationRecord(row)) : fail(NOT_FOUND, '联络站不存在')
  }),
  endpoint('POST', '/station/contactstation/', ({ body, userId }) => {
    const rows = table<StationRow>(STATIONS)
    if (rows.some((row) => row.creator_id === userId)) return fail(STATION_LIMIT, '无法创建更多联络站')
    const schoolId = Number(body.school)
    if (!text(body.station_name).trim() || !schools[schoolId - 1]) return fail(BAD_FIELDS, '请填写完整的联络站信息')
    const row: StationRow = {
      id: nextId(STATIONS),
      station_name: text(body.station_name),
      is_pass: REVIEW.pending,
      school_id: schoolId,
      creator_id: userId,
      contact_method: text(body.contact_method),
      station_type: Number(body.station_type) || 0,
      province: text(body.province),
      city: text(body.city),
      zone: text(body.zone),
      detail_address: text(body.detail_address),
      addr_data: text(body.addr_data),
      station_introduction: text(body.station_introduction),
      can_contact_day: text(body.can_contact_day),
      station_img: text(body.station_img) || '[]',
      station_pro_materials: text(body.station_pro_materials) || '[]',
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    rows.push(row)
    const owner = (db().users as UserRow[] | undefined)?.find((user) => user.id === userId)
    if (owner) owner.station = row.id
    return ok(stationRecord(row))
  }),
]

export const alumniHandlers: HttpHandler[] = [
  ...schoolHandlers,
  ...associationHandlers,
  ...companyHandlers,
  ...stationHandlers,
]
