/**
 * Sending an association application: every proof picture is uploaded by itself, all at once, and
 * the application (with the logo) goes only when every upload succeeded, carrying the ids of this
 * attempt in picture order. `applyFailureText` gives the text the page shows for a failed attempt.
 */
import { failureText, ReplyFailure, ReportedFailure, uploadedId } from '@/api'
import type { StoreCalls } from '@/store/calls'
import type { AddrData } from '@/components/cityPicker/areaRecord'
import type { AssociationForm } from './formChecks'

export const UPLOAD_FAILED = '图片上传失败'
export const REFUSED = '创建失败，请核对信息是否完整'

/** Who applies: he becomes the association's creator. */
export interface Applicant {
  creatorId: number
  phone: string
}

/**
 * The text for a failed attempt, or '' when the request pattern has shown it (an upload's refusal
 * with its errMsg): another HTTP status or a refusal without a text is a failed upload; a reply that
 * is not JSON and no network say so.
 */
export function applyFailureText(error: unknown): string {
  if (error instanceof ReplyFailure && error.statusCode !== 200) return UPLOAD_FAILED
  if (error instanceof ReportedFailure && !error.reply.errMsg) return UPLOAD_FAILED
  return failureText(error)
}

/** Uploads one proof picture; resolves with its id. */
export async function uploadProof(calls: StoreCalls, filePath: string): Promise<number> {
  return uploadedId(await calls.run('alumni/UPLOAD_ASSOCIATION_MATERIAL', { filePath }))
}

/** Uploads every proof at once; the ids keep the pictures' order whatever order the replies come in. */
export function uploadProofs(calls: StoreCalls, paths: readonly string[]): Promise<number[]> {
  return Promise.all(paths.map((path) => uploadProof(calls, path)))
}

/** The form fields of the application, all as text. */
export function applicationFields(form: AssociationForm, ids: readonly number[], applicant: Applicant): Record<string, string> {
  const region = form.addr1 as AddrData
  const seat = form.addr as AddrData
  return {
    school: String(form.school),
    name: form.alumniAssociationName,
    area: JSON.stringify({ province: region.province, city: region.city, addr_data: JSON.stringify(region) }),
    address: JSON.stringify({
      province: seat.province,
      city: seat.city,
      zone: seat.zone,
      detail: form.detailAddr,
      addr_data: JSON.stringify(seat),
    }),
    org_url: form.alumniAssociationWebsite,
    creator: String(applicant.creatorId),
    creator_tel: applicant.phone,
    material: JSON.stringify(ids),
    is_pass: '0',
    enter_need_pass: 'true',
    category: '1',
  }
}

/** Sends the application with the logo; resolves true when the server accepted it, false when it refused. */
export async function sendApplication(
  calls: StoreCalls,
  form: AssociationForm,
  ids: readonly number[],
  applicant: Applicant,
): Promise<boolean> {
  const outcome = await calls.outcome('alumni/APPLY_ASSOCIATION', {
    filePath: form.logo,
    formData: applicationFields(form, ids, applicant),
  })
  return outcome.ok
}

/** One attempt: fresh uploads of every proof, then the application with exactly their ids. */
export async function applyForAssociation(calls: StoreCalls, form: AssociationForm, applicant: Applicant): Promise<boolean> {
  const ids = await uploadProofs(calls, form.imageData)
  return sendApplication(calls, form, ids, applicant)
}
