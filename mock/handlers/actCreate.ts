/**
 * Stand-in endpoints that create activities and drafts (POST /act/plans/, a multipart form with the
 * cover in "image" or a JSON body), change a draft (POST /act/plans/:id/) or an activity (POST
 * /act/plans/:id/update_data/), both by their creator only, take the pictures of an activity's
 * content (POST /act/album_pics/, file "pic") and serve uploaded covers and pictures. Fields come
 * as text from a form and as values from JSON. A draft changed through update_data without
 * `is_draft` true is published, and must then pass the checks of a new activity.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { nextId, table } from '../db'
import { userById } from '../accountStore'
import { keptPicture, pictureProblem, pictureResponse } from '../uploadedPictures'
import type { ActivityPictureRow } from '../tables'
import { ACTIVITIES, type ActivityRow } from '../seed/activities'
import { activityById, ACTIVITY_CODES, notFound, notOrganiser, shown } from '../activityRecords'
import { serviceMs } from '../chinaTime'

export const ACTIVITY_PICTURES = 'activityPictures'

const pictureUrl = (id: number) => `/media/activity-picture/${id}`

const coverUrl = (id: number) => `/api/act/plans/${id}/cover/`

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? fallback : typeof value === 'object' ? JSON.stringify(value) : String(value)
const flag = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1'
const count = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 0)

/** The fields of the record that the form sends, as the row keeps them. */
function fieldsOf(body: Record<string, unknown>): Partial<ActivityRow> {
  const fields: Partial<ActivityRow> = {}
  const set = <K extends keyof ActivityRow>(key: K, read: (value: unknown) => ActivityRow[K]) => {
    if (key in body) fields[key] = read(body[key])
  }
  set('name', (value) => text(value).trim())
  set('desc', (value) => text(value))
  set('attribute', flag)
  set('act_type', (value) => Math.min(3, count(value)))
  set('is_public', (value) => (Number(value) === 0 ? 0 : 1))
  for (const key of ['start_time', 'end_time', 'enter_start_time', 'enter_end_time', 'detail_address', 'addr_data', 'enrolment_requires'] as const) {
    set(key, (value) => text(value))
  }
  set('cost_type', flag)
  set('max_paricipants', count)
  set('enter_need_pass', flag)
  set('on_off', flag)
  set('sign_method', (value) => (Number(value) === 1 ? 1 : 0))
  set('sign_time', (value) => text(value))
  return fields
}

/** Why a record cannot be published, or null. A draft needs only its topic. */
function problem(row: Partial<ActivityRow>, draft: boolean): string | null {
  if (!row.name) return '请填写活动主题'
  if (draft) return null
  const [start, end] = [serviceMs(row.start_time ?? ''), serviceMs(row.end_time ?? '')]
  if (Number.isNaN(start) || Number.isNaN(end)) return '请选择活动时间'
  if (end <= start) return '结束时间需晚于开始时间'
  return null
}

async function coverOf(body: Record<string, unknown>): Promise<{ cover?: ActivityRow['cover']; refusal?: Response }> {
  if (!('image' in body)) return {}
  const why = pictureProblem(body.image)
  return why ? { refusal: fail(ACTIVITY_CODES.invalid, why) } : { cover: await keptPicture(body.image) }
}

export const createHandlers: HttpHandler[] = [
  endpoint('POST', '/act/plans/', async ({ body, userId }) => {
    const draft = flag(body.is_draft)
    const fields = fieldsOf(body)
    const why = problem(fields, draft)
    if (why) return fail(ACTIVITY_CODES.invalid, why)
    const { cover, refusal } = await coverOf(body)
    if (refusal) return refusal
    const id = nextId(ACTIVITIES)
    const row: ActivityRow = {
      id, name: '', image: cover ? coverUrl(id) : '', attribute: false, act_type: 0, is_public: 1,
      enter_start_time: '', enter_end_time: '', start_time: '', end_time: '', addr_data: '', detail_address: '',
      on_off: true, is_draft: draft, entered_nums: 0, max_paricipants: 0, enter_need_pass: false, cost_type: false,
      enrolment_requires: '[]', desc: '', album: id, creator_id: userId, organization_id: null,
      school_id: userById(userId)?.school_id[0] ?? 0, enrolments: {},
      ...fields,
      cover,
    }
    table(ACTIVITIES).push(row)
    return ok(shown(row, userId))
  }),
  endpoint('POST', '/act/plans/:id/', async ({ params, body, userId }) => {
    const row = activityById(params.id, userId)
    if (!row?.is_draft) return notFound()
    if (row.creator_id !== userId) return notOrganiser()
    const fields = fieldsOf(body)
    if ('name' in fields && !fields.name) return fail(ACTIVITY_CODES.invalid, '请填写活动主题')
    const { cover, refusal } = await coverOf(body)
    if (refusal) return refusal
    Object.assign(row, fields, cover ? { cover, image: coverUrl(row.id) } : {})
    return ok(shown(row, userId))
  }),
  endpoint('POST', '/act/plans/:id/update_data/', async ({ params, body, userId }) => {
    const row = activityById(params.id, userId)
    if (!row) return notFound()
    if (row.creator_id !== userId) return notOrganiser()
    const fields = fieldsOf(body)
    const draft = row.is_draft && flag(body.is_draft)
    const why = problem({ ...row, ...fields }, draft)
    if (why) return fail(ACTIVITY_CODES.invalid, why)
    const { cover, refusal } = await coverOf(body)
    if (refusal) return refusal
    Object.assign(row, fields, { is_draft: draft }, cover ? { cover, image: coverUrl(row.id) } : {})
    return ok(shown(row, userId))
  }),
  endpoint('POST', '/act/album_pics/', async ({ body, userId }) => {
    const why = pictureProblem(body.pic)
    if (why) return fail(ACTIVITY_CODES.invalid, why)
    const album = count(body.album)
    const row: ActivityPictureRow = { id: nextId(ACTIVITY_PICTURES), userId, album: album || null, ...(await keptPicture(body.pic)) }
    table(ACTIVITY_PICTURES).push(row)
    return ok({ id: row.id, pic: pictureUrl(row.id) })
  }),
  endpoint('GET', '/media/activity-picture/:id', ({ params }) => pictureResponse(table(ACTIVITY_PICTURES).find((row) => String(row.id) === params.id)), {
    auth: false,
    base: 'root',
  }),
  endpoint('GET', '/act/plans/:id/cover/', ({ params }) => pictureResponse(table(ACTIVITIES).find((row) => row.id === Number(params.id))?.cover), { auth: false }),
]
