/**
 * Sending an association application: every proof picture is uploaded by itself, all at once, and
 * the application (with the logo) goes only when every upload succeeded, carrying the ids of this
 * attempt in picture order. Every way an attempt can fail ends in an `ApplyFailure` with the text
 * the page shows.
 */
import { uploadFile, type UploadResponse } from '@/kit/http'
import { SUCCESS_CODE } from '@/api'
import type { AddrData } from '@/components/cityPicker/areaRecord'
import type { AssociationForm } from './formChecks'

export class ApplyFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'ApplyFailure'
  }
}

export const NETWORK_FAILED = '网络错误，请检查网络后重试'
export const UPLOAD_FAILED = '图片上传失败'
export const SERVER_BUSY = '服务器繁忙，请稍后再试'
export const REFUSED = '创建失败，请核对信息是否完整'

/** Who sends, and where. */
export interface Sender {
  base: string
  token: string
  creatorId: number
  phone: string
}

interface Envelope {
  code: number
  errMsg?: string
  results?: unknown
}

/** The JSON envelope in an upload's text reply, or null for anything else. */
function envelopeOf(text: string): Envelope | null {
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null && typeof (body as Envelope).code === 'number' ? (body as Envelope) : null
  } catch {
    return null
  }
}

async function send(options: Parameters<typeof uploadFile>[0]): Promise<UploadResponse> {
  try {
    return await uploadFile(options)
  } catch {
    throw new ApplyFailure(NETWORK_FAILED)
  }
}

const authorization = (sender: Sender) => ({ Authorization: `jwt ${sender.token}` })

/** Uploads one proof picture; resolves with its id. */
export async function uploadProof(path: string, sender: Sender): Promise<number> {
  const response = await send({ url: `${sender.base}/org/materials/`, filePath: path, name: 'material', header: authorization(sender) })
  if (response.statusCode !== 200) throw new ApplyFailure(UPLOAD_FAILED)
  const reply = envelopeOf(response.data)
  if (!reply) throw new ApplyFailure(SERVER_BUSY)
  if (reply.code !== SUCCESS_CODE) throw new ApplyFailure(reply.errMsg || UPLOAD_FAILED)
  const id = (reply.results as { id?: unknown } | null)?.id
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) throw new ApplyFailure(SERVER_BUSY)
  return id
}

/** Uploads every proof at once; the ids keep the pictures' order whatever order the replies come in. */
export function uploadProofs(paths: readonly string[], sender: Sender): Promise<number[]> {
  return Promise.all(paths.map((path) => uploadProof(path, sender)))
}

/** The form fields of the application, all as text. */
export function applicationFields(form: AssociationForm, ids: readonly number[], sender: Sender): Record<string, string> {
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
    creator: String(sender.creatorId),
    creator_tel: sender.phone,
    material: JSON.stringify(ids),
    is_pass: '0',
    enter_need_pass: 'true',
    category: '1',
  }
}

/** Sends the application with the logo; resolves when the server accepted it. */
export async function sendApplication(form: AssociationForm, ids: readonly number[], sender: Sender): Promise<void> {
  const response = await send({
    url: `${sender.base}/org/info/`,
    filePath: form.logo,
    name: 'logo',
    formData: applicationFields(form, ids, sender),
    header: authorization(sender),
  })
  if (response.statusCode !== 200) throw new ApplyFailure(UPLOAD_FAILED)
  const reply = envelopeOf(response.data)
  if (!reply) throw new ApplyFailure(SERVER_BUSY)
  if (reply.code !== SUCCESS_CODE) throw new ApplyFailure(REFUSED)
}

/** One attempt: fresh uploads of every proof, then the application with exactly their ids. */
export async function applyForAssociation(form: AssociationForm, sender: Sender): Promise<void> {
  const ids = await uploadProofs(form.imageData, sender)
  await sendApplication(form, ids, sender)
}
