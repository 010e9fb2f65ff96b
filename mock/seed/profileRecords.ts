/**
 * The records around a user's homepage: who visited whom, what each user collected, and the
 * feedback sent with its pictures.
 *
 * Seed: user 1 has two new visitors (users 2 and 3) and three earlier visits (users 5, 40 and 2
 * again), and has collected the first two activities and the first two approved companies.
 */
import { ACCOUNTS } from './accounts'
import { REVIEW, type CompanyRow } from './alumni'
import type { ActivityRow } from './activities'

export const VISITS = 'visits'
export const COLLECTIONS = 'collections'
export const FEEDBACKS = 'feedbacks'
export const FEEDBACK_PICTURES = 'feedbackPictures'

export interface VisitRow {
  id: number
  /** whose homepage was opened */
  owner_id: number
  visitor_id: number
  /** an earlier visit (seeded so; a visit made in the stand-in stays new) */
  is_history: boolean
  update_time: string
  /** how many visits the row stands for: a new visitor who comes again only moves up; 1 when absent */
  visits?: number
}

/** `ptype` 1 an activity, 2 an alumni company; `ikey` its id. */
export interface CollectionRow {
  id: number
  user_id: number
  ptype: 1 | 2
  ikey: number
}

export interface FeedbackPictureRow {
  id: number
  userId: number
  name: string
  /** a feedback carries it */
  used: boolean
}

export interface FeedbackRow {
  id: number
  userId: number
  content: string
  appendix: number[]
  channel: string
  mark: string
}

export function seedVisits(): VisitRow[] {
  const owner = ACCOUNTS.certified.id
  const visits: [visitor: number, history: boolean, time: string][] = [
    [2, false, '2025-06-03 09:12:00'],
    [3, false, '2025-06-02 20:30:00'],
    [5, true, '2025-05-28 08:05:00'],
    [40, true, '2025-05-20 18:40:00'],
    [2, true, '2025-05-11 12:00:00'],
  ]
  return visits.map(([visitor_id, is_history, update_time], at) => ({ id: at + 1, owner_id: owner, visitor_id, is_history, update_time }))
}

export function seedCollections(activities: readonly ActivityRow[], companies: readonly CompanyRow[]): CollectionRow[] {
  const user_id = ACCOUNTS.certified.id
  const activityIds = activities.filter((row) => !row.is_draft).slice(0, 2).map((row) => row.id)
  const companyIds = companies.filter((row) => row.is_pass === REVIEW.approved).slice(0, 2).map((row) => row.id)
  return [
    ...activityIds.map((ikey) => ({ ptype: 1 as const, ikey })),
    ...companyIds.map((ikey) => ({ ptype: 2 as const, ikey })),
  ].map((row, at) => ({ id: at + 1, user_id, ...row }))
}
