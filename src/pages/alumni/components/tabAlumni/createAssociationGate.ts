/**
 * The gate before the association form: the user's profile is read, the school certification is
 * tested first and then the real name; the form opens only when both hold.
 */
import { showFailure } from '@/api'
import type { StoreCalls } from '@/store'
import { navigateTo } from '@/kit'
import { validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'

export const CREATE_ASSOCIATION_URL = '/pages/alumni/createAlumni'

export async function openAssociationForm(calls: StoreCalls, userId: unknown): Promise<void> {
  let profile: CertificationFlags
  try {
    profile = await calls.record('my/USER_PERSONAL_INFORMATION', { user_id: userId })
  } catch (error) {
    showFailure(error)
    return
  }
  if (!validateSchool(profile)) return
  if (!validateRealname(profile)) return
  await navigateTo({ url: CREATE_ASSOCIATION_URL })
}
