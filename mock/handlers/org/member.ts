/**
 * Stand-in endpoints of association membership: the user's relation to an association, applying
 * to join, the member list (only members see it) and the association's detail record by id.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok, paged } from '../../reply'
import { nextId, table } from '../../db'
import { associationFields } from '../../associationFields'
import { personOf } from '../../people'
import { isMember, membershipOf } from '../../memberships'
import { ASSOCIATIONS, type AssociationRow } from '../../seed/alumni'
import { ANNOUNCEMENTS, type ArticleRow } from '../../seed/orgArticles'
import { closeStatusOf } from '../../friendships'
import { MEMBERSHIPS, type MembershipRow } from '../../seed/orgMembers'
import { now } from '../../chinaTime'


/** Relation codes of the membership service. */
export const MEMBERSHIP_CODES = { member: 10413, underReview: 10412, notMember: 10414 } as const

const BAD_FIELDS = 10001
const NOT_FOUND = 10004
const NOT_OWNER = 10008

const wholeId = (value: unknown): number | null => {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}

const associationById = (id: number | null) =>
  id === null ? undefined : table(ASSOCIATIONS).find((row) => row.id === id)


/**
 * The viewer's relation to a member as the member list words it, from the friendships and friend
 * requests as they stand; nothing for the viewer himself.
 */
function relationText(viewerId: number, userId: number): string {
  if (viewerId === userId) return ''
  switch (closeStatusOf(viewerId, userId)) {
    case '1':
      return '已申请'
    case '2':
      return '发信息'
    default:
      return '加好友'
  }
}

function memberRow(row: MembershipRow, viewerId: number) {
  const person = personOf(row.user_id)
  return {
    id: person.id,
    username: person.username,
    avatar: person.avatar,
    last_name: person.last_name,
    user: { id: person.id, username: person.username, avatar: person.avatar },
    is_friend: relationText(viewerId, person.id),
    grade: row.grade,
    city_id: row.city_id,
  }
}

/** The association's latest announcement, as the detail record carries it. */
function latestAnnouncement(orgId: number) {
  const rows = table(ANNOUNCEMENTS).filter((row) => row.org_id === orgId)
  const latest = rows.reduce<ArticleRow | undefined>(
    (newest, row) => (!newest || row.create_time > newest.create_time ? row : newest),
    undefined,
  )
  if (!latest) return null
  return {
    id: latest.id,
    title: latest.title,
    author_name: associationById(orgId)?.name ?? '',
    cover: latest.cover_img,
    post_id: latest.id,
    published_at: latest.create_time,
  }
}

function detailRecord(row: AssociationRow) {
  return { ...associationFields(row), is_pass: row.status, announcement: latestAnnouncement(row.id) }
}

/** `grade`, `city_id` and `kw` filter only when given; a city of 0 means any. */
function matches(row: ReturnType<typeof memberRow>, query: URLSearchParams): boolean {
  const grade = query.get('grade') ?? ''
  const city = query.get('city_id') ?? ''
  const kw = (query.get('kw') ?? '').trim()
  return (
    (grade === '' || String(row.grade) === grade) &&
    (city === '' || city === '0' || String(row.city_id) === city) &&
    (kw === '' || row.username.includes(kw))
  )
}

export const memberHandlers: HttpHandler[] = [
  endpoint('GET', '/org/member/relationship/', ({ query, userId }) => {
    const orgId = wholeId(query.get('org_id'))
    if (orgId === null) return fail(BAD_FIELDS, '参数错误')
    if (!associationById(orgId)) return fail(NOT_FOUND, '校友会不存在')
    const membership = membershipOf(orgId, userId)
    if (membership?.status === 'member') return fail(MEMBERSHIP_CODES.member, '已加入该校友会')
    if (membership?.status === 'review') return fail(MEMBERSHIP_CODES.underReview, '入会申请审核中')
    return fail(MEMBERSHIP_CODES.notMember, '尚未加入该校友会')
  }),

  endpoint('POST', '/org/member/', ({ body, userId }) => {
    if (wholeId(body.user) !== userId) return fail(NOT_OWNER, '只能为自己申请加入')
    const orgId = wholeId(body.org)
    if (orgId === null) return fail(BAD_FIELDS, '参数错误')
    if (!associationById(orgId)) return fail(NOT_FOUND, '校友会不存在')
    const membership = membershipOf(orgId, userId)
    if (membership?.status === 'member') return fail(MEMBERSHIP_CODES.member, '您已是该校友会成员')
    if (membership?.status === 'review') return fail(MEMBERSHIP_CODES.underReview, '您的入会申请正在审核中')
    // grade and city are filled in when the association approves the application
    const row: MembershipRow = {
      id: nextId(MEMBERSHIPS),
      org_id: orgId,
      user_id: userId,
      status: 'review',
      grade: 0,
      city_id: 0,
      enter_msg: typeof body.enter_msg === 'string' ? body.enter_msg : '',
      create_time: now(),
    }
    table(MEMBERSHIPS).push(row)
    return ok({ id: row.id, user: userId, org: orgId, enter_msg: row.enter_msg, status: 0 })
  }),

  endpoint('GET', '/org/member/', ({ query, request, userId }) => {
    const orgId = wholeId(query.get('org_id'))
    if (orgId === null) return fail(BAD_FIELDS, '参数错误')
    if (!associationById(orgId)) return fail(NOT_FOUND, '校友会不存在')
    if (!isMember(orgId, userId)) return fail(MEMBERSHIP_CODES.notMember, '加入校友会后才能查看成员')
    const rows = table(MEMBERSHIPS)
      .filter((row) => row.org_id === orgId && row.status === 'member')
      .map((row) => memberRow(row, userId))
      .filter((row) => matches(row, query))
    return paged(rows, request)
  }),

  endpoint('GET', '/org/info/:id/', ({ params }) => {
    const row = associationById(wholeId(params.id))
    return row ? ok(detailRecord(row)) : fail(NOT_FOUND, '校友会不存在')
  }),
]
