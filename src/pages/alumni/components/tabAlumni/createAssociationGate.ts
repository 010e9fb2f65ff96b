/**
 * The gate before the association form: the user's profile is read, the school certification is
 * tested first and then the real name; the form opens only when both hold. A failed read rejects.
 */
import type { StoreCalls } from '@/store/calls'
import { navigateTo } from '@/kit'
import { validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'

export const CREATE_ASSOCIATION_URL = '/pages/alumni/createAlumni'

export async function openAssociationForm(calls: StoreCalls, userId: unknown): Promise<void> {
  const profile: CertificationFlags = await calls.record('my/USER_PERSONAL_INFORMATION', { user_id: userId })
  if (!validateSchool(profile)) return
  if (!validateRealname(profile)) return
  await navigateTo({ url: CREATE_ASSOCIATION_URL })
}
