/**
 * The feed menu's gates before a composer opens: a verified real name, then a certified school, read
 * from the session's user record, or from a fresh profile when that record predates the flags.
 */
import { navigateTo } from '@/kit'
import type { StoreCalls } from '@/store/calls'
import { validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'

export const TREND_COMPOSER = '/pages/trends/CreateTrend'
export const VOTE_COMPOSER = '/pages/trends/CreateVote'

async function certificationOf(calls: StoreCalls): Promise<CertificationFlags> {
  const { userData } = calls.session()
  if ('is_realname' in userData.user) return userData.user
  return calls.record('my/USER_PERSONAL_INFORMATION', { user_id: userData.id })
}

/** Opens the composer when both checks pass; each failed check has put up its own dialog. */
export async function openComposer(calls: StoreCalls, url: string): Promise<void> {
  const user = await certificationOf(calls)
  if (validateRealname(user) && validateSchool(user)) await navigateTo({ url })
}
