/** Stand-in endpoints of liaison stations: the list with its filters, one station, and creating one. */
import type { HttpHandler } from 'msw'
import { schools } from '@/data/schools/rows'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { nextId, table } from '../db'
import { personOf } from '../people'
import { given, idSet, matchesArea } from '../queryFilters'
import { schoolName } from '../schoolNames'
import { visibleTo } from '../reviewVisibility'
import { REVIEW, STATIONS, type StationRow } from '../seed/alumni'

const NOT_FOUND = 10004
const STATION_LIMIT = 10010
const BAD_FIELDS = 10001

function stationRecord(row: StationRow) {
  const { school_id, ...fields } = row
  const creator = personOf(row.creator_id)
  return { ...fields, school: school_id, school_name: schoolName(school_id), creator: { id: creator.id, username: creator.username } }
}

function stationsOfQuery(query: URLSearchParams, userId: number): StationRow[] {
  const ids = idSet(given(query, 'school_id', 'school'))
  const text = given(query, 'search', 'kw') ?? ''
  const creator = given(query, 'creator_id')
  const isPass = given(query, 'is_pass')
  return table(STATIONS).filter(visibleTo(userId)).filter(
    (row) =>
      (!ids || ids.has(row.school_id)) &&
      row.station_name.includes(text) &&
      (creator === null || String(row.creator_id) === creator) &&
      (isPass === null || String(row.is_pass) === isPass) &&
      matchesArea(row, query),
  )
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export const stationHandlers: HttpHandler[] = [
  endpoint('GET', '/station/contactstation/', ({ query, request, userId }) =>
    paged(stationsOfQuery(query, userId).map(stationRecord), request),
  ),
  endpoint('GET', '/station/contactstation/:id/', ({ params, userId }) => {
    const row = table(STATIONS).filter(visibleTo(userId)).find((item) => String(item.id) === params.id)
    return row ? ok(stationRecord(row)) : fail(NOT_FOUND, '联络站不存在')
  }),
  endpoint('POST', '/station/contactstation/', ({ body, userId }) => {
    const rows = table(STATIONS)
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
    const owner = table('users').find((user) => user.id === userId)
    if (owner) owner.station = row.id
    return ok(stationRecord(row))
  }),
]
