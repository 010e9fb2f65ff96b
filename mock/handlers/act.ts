/**
 * Stand-in endpoints of the activities area: the activity list GET /act/plans/ (by association or
 * by the user's schools), over the activities of mock/seed/activities.ts.
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { ok } from '../reply'
import { table } from '../db'
import { userById } from '../accountStore'
import { ASSOCIATIONS } from '../seed/alumni'
import { ACTIVITIES, type ActivityRow } from '../seed/activities'

/** The ids of a list field sent as JSON text ("[1,2]") or joined by ","; empty means none. */
function idsOf(text: string | null): number[] {
  if (!text) return []
  let parts: unknown[]
  try {
    const parsed: unknown = JSON.parse(text)
    parts = Array.isArray(parsed) ? parsed : [parsed]
  } catch {
    parts = text.split(',')
  }
  return parts.map((part) => Number(part)).filter((id) => Number.isInteger(id) && id > 0)
}

function creatorOf(id: number | null) {
  if (id === null) return undefined
  const user = userById(id)
  return { id, username: user?.username ?? '校友', avatar: user?.avatar ?? '' }
}

function organizationOf(id: number | null) {
  const row = id === null ? undefined : table(ASSOCIATIONS).find((org) => org.id === id)
  return row ? { id: row.id, name: row.name, logo: row.logo } : null
}

/** The row as the requesting user sees it: his own enrolment only. */
function shown(row: ActivityRow, userId: number) {
  const { enrolments, creator_id, organization_id, school_id: _school, ...fields } = row
  return {
    ...fields,
    creator: creatorOf(creator_id),
    organization: organizationOf(organization_id),
    is_entered: enrolments[String(userId)] ?? {},
  }
}

export const activityHandlers: HttpHandler[] = [
  endpoint('GET', '/act/plans/', ({ query, userId }) => {
    const organization = query.get('organization')
    const schools = idsOf(query.get('school_list'))
    const rows = table(ACTIVITIES).filter((row) => {
      if (row.is_draft) return false
      if (organization !== null && organization !== '') return row.organization_id === Number(organization)
      return schools.includes(row.school_id)
    })
    return ok(rows.sort((a, b) => b.start_time.localeCompare(a.start_time)).map((row) => shown(row, userId)))
  }),
]
