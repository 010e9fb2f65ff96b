/** Stand-in endpoints of a user's profile record and of one school's record. */
import type { HttpHandler } from 'msw'
import { findSchool, toServerSchool } from '@/data/schoolCatalogue'
import { schools, schoolTypes } from '@/data/schools/rows'
import { endpoint, type Call } from '../../endpoint'
import { fail, ok } from '../../reply'
import { userById } from '../../accountStore'
import { profileOf } from '../../profiles'
import { recordVisit } from './visitors'
import { ACCOUNT_CODES } from './accountCodes'

/** `/user/<id>/`, which counts a visit of another user; other names under /user/ fall through to their own endpoints. */
function profile({ params, userId }: Call): Response | undefined {
  if (!/^\d+$/.test(params.id)) return undefined
  const user = userById(params.id)
  if (!user) return fail(ACCOUNT_CODES.unknownUser, '该用户不存在')
  // the session names the viewer; the query's `user_id` only says who he claims to be
  if (user.id !== userId) recordVisit(user.id, userId)
  return ok(profileOf(user, userId))
}

function schoolInfo({ params }: Call) {
  const row = /^\d+$/.test(params.id) ? findSchool(schools, params.id) : undefined
  if (!row) return fail(ACCOUNT_CODES.unknownSchool, '该学校不存在')
  return ok(toServerSchool(row, schoolTypes[row.id - 1]))
}

export const profileHandlers: HttpHandler[] = [
  endpoint('GET', '/user/school/:id', schoolInfo),
  // a resolver without a response lets MSW try the next handler
  endpoint('GET', '/user/:id/', profile as (call: Call) => Response),
]
