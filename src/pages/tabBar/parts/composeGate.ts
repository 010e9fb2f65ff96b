/**
 * The feed menu's gates before a composer opens: a verified real name, then a certified school.
 * The session's flags let a certified user through at once; when either says no, the user's profile
 * is read afresh (he may have been verified since he signed in) and the session takes on its flags.
 */
import { navigateTo, showToast } from '@/kit'
import type { AppStore } from '@/store'
import { storeCalls } from '@/store/calls'
import { flagSet, validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'
import { noteCertified } from '@/pages/my/parts/certifiedFlags'

export const TREND_COMPOSER = '/pages/trends/CreateTrend'
export const VOTE_COMPOSER = '/pages/trends/CreateVote'
export const CHECK_FAILED_TEXT = '认证状态获取失败，请稍后重试'

/** The user's flags, or undefined when the profile could not be read (the failure has been shown). */
async function certificationOf(store: AppStore): Promise<CertificationFlags | undefined> {
  const calls = storeCalls(store)
  const { userData } = calls.session()
  if (flagSet(userData.user.is_realname) && flagSet(userData.user.school_auth)) return userData.user
  let profile: CertificationFlags
  try {
    profile = await calls.record('my/USER_PERSONAL_INFORMATION', { user_id: userData.id })
  } catch {
    showToast({ title: CHECK_FAILED_TEXT, icon: 'none' })
    return undefined
  }
  if (flagSet(profile.is_realname)) noteCertified(store, 'is_realname')
  if (flagSet(profile.school_auth)) noteCertified(store, 'school_auth')
  return profile
}

/** Opens the composer when both checks pass; each failed check has put up its own dialog. */
export async function openComposer(store: AppStore, url: string): Promise<void> {
  const user = await certificationOf(store)
  if (user && validateRealname(user) && validateSchool(user)) await navigateTo({ url })
}
