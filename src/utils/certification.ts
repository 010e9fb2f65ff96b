/**
 * Certification gates: an action that needs a verified real name or a certified school
 * asks for it first. Each gate answers at once; when it fails it puts up a dialog that
 * offers "去认证", which opens the page where the user gets the certification.
 */
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/pageStack'

/** The certification flags of a user record (the session's `user` or a profile's `results`). */
export interface CertificationFlags {
  is_realname?: unknown
  school_auth?: unknown
}

/** A certification flag as the server sends it: true, 1 and "1" mean set; false, 0, "0" or none do not. */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** A flag the server has sent as not set (false, 0 or "0"); a missing one is unknown, not "no". */
export function flagCleared(value: unknown): boolean {
  return value === false || value === 0 || value === '0'
}

function gate(passed: unknown, content: string, url: string): boolean {
  if (flagSet(passed)) return true
  void showModal({ content, showCancel: true, confirmText: '去认证' }).then(async ({ confirm }) => {
    if (confirm) await navigateTo({ url })
  })
  return false
}

/** True when the user's real name is verified; otherwise offers the real-name page and gives false. */
export function validateRealname(user: CertificationFlags | null | undefined): boolean {
  return gate(user?.is_realname, '未实名认证', '/pages/my/realname')
}

/** True when the user's school is certified; otherwise offers the school certification page and gives false. */
export function validateSchool(user: CertificationFlags | null | undefined): boolean {
  return gate(user?.school_auth, '教育经历未认证', '/pages/my/schoolCertification')
}
