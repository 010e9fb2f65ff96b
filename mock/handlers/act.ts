/**
 * Stand-in endpoints of the activities area, under /act/ and /activity/: the lists, the activity
 * with its content, the banner, deletions by the organiser, creating and changing (./actCreate) and
 * enrolment (./actApply).
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { table } from '../db'
import { userById } from '../accountStore'
import { ACTIVITIES, BANNER_ACTIVITY_IDS, type ActivityRow } from '../seed/activities'
import { activitiesOf } from '../profiles'
import { truthy } from '../queryFilters'
import { activityById, ACTIVITY_CODES, idsOf, notFound, notOrganiser, shown } from '../activityRecords'
import { COLLECTIONS } from '../seed/profileRecords'
import { applyHandlers } from './actApply'
import { createHandlers } from './actCreate'
import { signHandlers } from './actSign'

export { shown } from '../activityRecords'

const newestFirst = (a: ActivityRow, b: ActivityRow) => b.start_time.localeCompare(a.start_time)

/** The rows a list query asks for: drafts only the caller's own; by association, else by school. */
function listed(query: URLSearchParams, userId: number): ActivityRow[] | Response {
  const drafts = truthy(query.get('is_draft') ?? '')
  const creator = query.get('creator')
  if (drafts && Number(creator) !== userId) return fail(ACTIVITY_CODES.notOrganiser, '无权查看')
  const organization = query.get('organization')
  const orgs = idsOf(organization)
  // an empty `organization` lists by school, as the service does
  const schools = idsOf(query.get('user_school') ?? query.get('school_list'))
  return table(ACTIVITIES).filter((row) => {
    if (row.is_draft !== drafts) return false
    if (drafts) return row.creator_id === userId
    if (organization) return row.organization_id !== null && orgs.includes(row.organization_id)
    return schools.includes(row.school_id)
  })
}

/** The organiser's own activity by the id in the path, or the refusal. */
function organisersOwn(id: string, userId: number): ActivityRow | Response {
  const row = activityById(id, userId)
  if (!row) return notFound()
  return row.creator_id === userId ? row : notOrganiser()
}

export const activityHandlers: HttpHandler[] = [
  endpoint('GET', '/act/plans/', ({ query, request, userId }) => {
    const rows = listed(query, userId)
    if (rows instanceof Response) return rows
    return paged([...rows].sort(newestFirst).map((row) => shown(row, userId)), request)
  }),
  // the caller's own activities, created or enrolled in, the soonest first
  endpoint('POST', '/act/plans/self_activity_c/', ({ userId }) =>
    ok(activitiesOf(userId).sort((a, b) => a.start_time.localeCompare(b.start_time)).map((row) => shown(row, userId))),
  ),
  // another user's activities, as anybody may see them
  endpoint('POST', '/act/plans/person_activity_c/', ({ body, userId }) => {
    const personId = Number(body.user_id)
    if (!userById(personId)) return fail(ACTIVITY_CODES.notFound, '用户不存在')
    return ok(activitiesOf(personId).sort(newestFirst).map((row) => shown(row, userId)))
  }),
  // the activity with the caller's favourite entry, if he has one
  endpoint('GET', '/act/plans/:id/', ({ params, userId }) => {
    const row = activityById(params.id, userId)
    if (!row) return notFound()
    const favourite = table(COLLECTIONS).find((entry) => entry.user_id === userId && entry.ptype === 1 && entry.ikey === row.id)
    return ok({ ...shown(row, userId), is_collected: favourite ? { id: favourite.id, is_collected: 1 } : false })
  }),
  endpoint('GET', '/act/detail/:id/', ({ params, userId }) => {
    const row = activityById(params.id, userId)
    return row ? ok({ id: row.id, desc: row.desc }) : notFound()
  }),
  endpoint('DELETE', '/act/plans/:id/del_data/', ({ params, userId }) => {
    const row = organisersOwn(params.id, userId)
    if (row instanceof Response) return row
    const rows = table(ACTIVITIES)
    rows.splice(rows.indexOf(row), 1)
    return ok()
  }),
  endpoint('POST', '/act/plans/:id/del_data/', ({ params, userId }) => {
    const row = organisersOwn(params.id, userId)
    if (row instanceof Response) return row
    if (!row.is_draft) return fail(ACTIVITY_CODES.invalid, '只能删除草稿')
    const rows = table(ACTIVITIES)
    rows.splice(rows.indexOf(row), 1)
    return ok()
  }),
  endpoint('GET', '/act/ad_pics/', () => {
    const rows = table(ACTIVITIES)
    const entries = BANNER_ACTIVITY_IDS.flatMap((id) => {
      const row = rows.find((item) => item.id === id && !item.is_draft)
      return row ? [{ img: row.image, url: JSON.stringify({ id: row.id, creator: row.creator_id }) }] : []
    })
    return ok(entries)
  }),
  // the activities of the caller's associations, and his own
  endpoint('GET', '/activity/organization/', ({ userId }) => {
    const orgs = userById(userId)?.org_id ?? []
    const rows = table(ACTIVITIES).filter((row) => !row.is_draft && row.organization_id !== null && orgs.includes(row.organization_id))
    return ok(rows.sort(newestFirst).map((row) => shown(row, userId)))
  }),
  endpoint('GET', '/activity/myActivity/', ({ userId }) => ok(activitiesOf(userId).sort(newestFirst).map((row) => shown(row, userId)))),
  ...createHandlers,
  ...applyHandlers,
  ...signHandlers,
]
