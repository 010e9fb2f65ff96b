/**
 * The gate before the association form: the user's profile is read, the school certification is
 * tested first and then the real name; the form opens only when both hold.
 */
import type { Dispatch } from 'vuex'
import { showFailure, SUCCESS_CODE, type ServerReply } from '@/api'
import { navigateTo } from '@/kit'
import { validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'

export const CREATE_ASSOCIATION_URL = '/pages/alumni/createAlumni'

export async function openAssociationForm(dispatch: Dispatch, userId: unknown): Promise<void> {
  let reply: ServerReply<CertificationFlags>
  try {
    reply = await dispatch('my/USER_PERSONAL_INFORMATION', { user_id: userId })
  } catch (error) {
    showFailure(error)
    return
  }
  // a refusal has shown its errMsg already
  if (reply.code !== SUCCESS_CODE) return
  if (!validateSchool(reply.results)) return
  if (!validateRealname(reply.results)) return
  await navigateTo({ url: CREATE_ASSOCIATION_URL })
}
