/**
 * Who reads a resume: its owner, and the creator of a company the owner applied to for a job.
 * Only the owner writes it.
 */
import { table } from '../db'
import { COMPANIES } from '../seed/alumni'
import { APPLY_LOGS, RECRUITS } from '../recruiting/tables'

export function mayReadResume(readerId: number, ownerId: number): boolean {
  if (readerId === ownerId) return true
  const companies = new Set(table(COMPANIES).filter((row) => row.creator_id === readerId).map((row) => row.id))
  const jobs = new Set(table(RECRUITS).filter((row) => companies.has(row.company_id)).map((row) => row.id))
  return table(APPLY_LOGS).some((row) => row.user_id === ownerId && jobs.has(row.recruit_id))
}
