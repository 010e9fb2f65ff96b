/**
 * Stand-in endpoints of liaison stations: the list with its filters, one station, its pictures,
 * creating one (one per user) and editing or closing it (its creator alone). Another user's station under
 * review is not there; the review itself is the admin endpoint's.
 */
import type { HttpHandler } from 'msw'
import { schools } from '@/data/schools/rows'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { nextId, table } from '../db'
import { now } from '../chinaTime'
import { given, idSet } from '../queryFilters'
import { keptPicture, pictureProblem, pictureResponse } from '../uploadedPictures'
import { REVIEW } from '../seed/review'
import type { StationRow } from '../stations/seed'
import { STATION_MATERIALS } from '../stations/tables'
import { STATIONS, pictureAddress, stationById, stationPicture, stationRecord, stations, visibleStation } from '../stations/records'
import { ownPictures, readStationFields } from '../stations/stationForm'
import { closeStation } from '../visits/closeStation'

const BAD_FIELDS = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
const NOT_CREATOR = 10008
const STATION_LIMIT = 10010

/**
 * Anything but a string counts as empty, so a number sent as the station name is treated as
 * missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Each area field is optional and narrows the list only when given. Query values are strings,
 * hence the `String` around the stored id: with only `province=35`, stations of province 35 match
 * whatever their city and zone.
 */
const matchesAreaIds = (row: StationRow, query: URLSearchParams) =>
  (['province', 'city', 'zone'] as const).every((field) => {
    const wanted = given(query, field)
    return wanted === null || String(row.area_ids[field]) === wanted
  })

/**
 * The list's filters; without `is_pass` and `creator_id` (the search) the approved stations and
 * the caller's own come back.
 */
function listed(query: URLSearchParams, userId: number): StationRow[] {
  const ids = idSet(given(query, 'school_id', 'school'))
  // Without a search word the empty string is used, which every name includes.
  const kw = given(query, 'kw', 'search') ?? ''
  const creator = given(query, 'creator_id')
  const isPass = given(query, 'is_pass')
  // `visibleStation` comes first, so the later conditions can only narrow what the caller may see:
  // asking for pending stations through `is_pass` doesn't bring back those of other users.
  return stations()
    .filter(visibleStation(userId))
    .filter(
      (row) =>
        (!ids || ids.has(row.school_id)) &&
        row.station_name.includes(kw) &&
        (isPass !== null || creator !== null || row.is_pass === REVIEW.approved || row.creator_id === userId) &&
        (creator === null || String(row.creator_id) === creator) &&
        (isPass === null || String(row.is_pass) === isPass) &&
        matchesAreaIds(row, query),
    )
}

/**
 * A user without a row has no schools, which makes creating a station fail at the school check.
 */
const userSchools = (userId: number) => table('users').find((user) => user.id === userId)?.school_id ?? []

export const stationHandlers: HttpHandler[] = [
  endpoint('GET', '/station/contactstation/', ({ query, request, userId }) => paged(listed(query, userId).map((row) => stationRecord(row, userId)), request)),
  endpoint('GET', '/station/contactstation/:id/', ({ params, userId }) => {
    // The caller's id goes into the lookup, so a station hidden from this caller gets the same
    // reply as one that doesn't exist.
    const row = stationById(params.id, userId)
    return row ? ok(stationRecord(row, userId)) : fail(NOT_FOUND, '联络站不存在')
  }),
  endpoint('DELETE', '/station/contactstation/:id/', ({ params, userId }) => {
    const row = stationById(params.id, userId)
    if (!row) return fail(NOT_FOUND, '联络站不存在')
    // `closeStation` decides whether the caller may close the station; a falsy result is answered
    // as missing permission.
    return closeStation(row, userId) ? ok() : fail(NOT_CREATOR, '没有权限关闭该联络站')
  }),

  endpoint('POST', '/station/upstationmaterials/', async ({ body, userId }) => {
    const problem = pictureProblem(body.material_way)
    if (problem) return fail(BAD_FIELDS, problem)
    // The uploader's id stays on the row, and creating or editing a station checks its pictures
    // against the caller through `ownPictures`.
    const row = { id: nextId(STATION_MATERIALS), userId, ...(await keptPicture(body.material_way)) }
    table(STATION_MATERIALS).push(row)
    return ok({ id: row.id, material_way: pictureAddress(row) })
  }),

  endpoint('POST', '/station/contactstation/', ({ body, userId }) => {
    // Counts stations in any review state, so one still pending blocks a second as well.
    if (stations().some((row) => row.creator_id === userId)) return fail(STATION_LIMIT, '无法创建更多联络站')
    const schoolId = Number(body.school)
    // A school's id is its position in the catalogue plus one: school 3 is `schools[2]`. Zero, NaN
    // and ids past the end find nothing and are refused, and so is a school that isn't in the
    // caller's own record.
    if (!schools[schoolId - 1] || !userSchools(userId).includes(schoolId)) return fail(BAD_FIELDS, '请选择所属学校')
    if (!text(body.station_name)) return fail(BAD_FIELDS, '请填写联络站名称')
    // Gives either the fields or, as a string, the message of what is wrong. Creating sends the
    // proofs as `station_pro_materials`, editing as `station_pro_material`; the result holds them
    // under the plural name in both cases.
    const fields = readStationFields(body, 'station_pro_materials')
    if (typeof fields === 'string') return fail(BAD_FIELDS, fields)
    if (fields.station_pro_materials.length === 0) return fail(BAD_FIELDS, '请上传证明材料')
    // Checked before the row is built, so a picture that isn't the caller's leaves no station
    // behind.
    if (!ownPictures([...fields.station_img, ...fields.station_pro_materials], userId)) return fail(NOT_ALLOWED, '图片无效，请重新上传')
    const row: StationRow = {
      id: nextId(STATIONS),
      station_name: text(body.station_name),
      is_pass: REVIEW.pending,
      school_id: schoolId,
      creator_id: userId,
      ...fields,
      create_time: now(),
    }
    stations().push(row)
    const owner = table('users').find((user) => user.id === userId)
    // The user's own row points at the new station and has to be kept in step with the station
    // table.
    if (owner) owner.station = row.id
    return ok(stationRecord(row, userId))
  }),

  endpoint('POST', '/station/contactstation/editstation/', ({ body, userId }) => {
    const row = stationById(body.station_id, userId)
    if (!row) return fail(NOT_FOUND, '联络站不存在')
    // Reached for stations the caller may see but didn't create, so this one is a refusal and not
    // a missing station.
    if (row.creator_id !== userId) return fail(NOT_CREATOR, '没有权限修改该联络站')
    const fields = readStationFields(body, 'station_pro_material')
    if (typeof fields === 'string') return fail(BAD_FIELDS, fields)
    // proofs change only while the station is under review
    const proofs = row.is_pass === REVIEW.pending ? fields.station_pro_materials : row.station_pro_materials
    // Tests the proofs that will be kept, not the ones sent: an approved station can be edited
    // without sending any, since it holds on to its old ones.
    if (proofs.length === 0) return fail(BAD_FIELDS, '请上传证明材料')
    if (!ownPictures([...fields.station_img, ...proofs], userId)) return fail(NOT_ALLOWED, '图片无效，请重新上传')
    // the school and the name stay
    Object.assign(row, fields, { station_pro_materials: proofs })
    return ok(stationRecord(row, userId))
  }),

  endpoint('GET', '/media/station-material/:id', ({ params }) => {
    const row = stationPicture(Number(params.id))
    // A row without stored type or data is passed on as undefined, the same as an unknown id.
    return pictureResponse(row?.type && row.data ? { type: row.type, data: row.data } : undefined)
  }, { auth: false, base: 'root' }),
]
