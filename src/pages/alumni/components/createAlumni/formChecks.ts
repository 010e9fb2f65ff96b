/** The association form's fields and its checks, in screen order. */
import type { AddrData } from '@/components/cityPicker/areaRecord'

/** The logo before the user has cropped one. */
export const LOGO_PLACEHOLDER = '../../static/nopic.jpg'

/** The most proof pictures an application takes. */
export const PROOF_LIMIT = 9

export interface AssociationForm {
  /** catalogue id of the chosen school; null until one is chosen */
  school: number | null
  alumniAssociationName: string
  /** region, picked at city level */
  addr1: AddrData | null
  /** seat, picked at area level */
  addr: AddrData | null
  detailAddr: string
  alumniAssociationWebsite: string
  logo: string
  /** local paths of the proof pictures, in picture order */
  imageData: string[]
}

export const emptyForm = (): AssociationForm => ({
  school: null,
  alumniAssociationName: '',
  addr1: null,
  addr: null,
  detailAddr: '',
  alumniAssociationWebsite: '',
  logo: LOGO_PLACEHOLDER,
  imageData: [],
})

const checks: [passes: (form: AssociationForm) => boolean, message: string][] = [
  [(form) => form.school !== null, '请选择所属学校'],
  [(form) => form.alumniAssociationName !== '', '请填写校友会全称'],
  [(form) => form.addr1 !== null, '请选择地区'],
  [(form) => form.addr !== null, '请选择校友会地址'],
  [(form) => form.detailAddr !== '', '请填写校友会详细地址'],
  [(form) => form.logo !== LOGO_PLACEHOLDER, '请上传logo'],
  [(form) => form.imageData.length > 0, '请上传证明材料'],
]

/** The message of the first failing check, or null when the form may be sent. Nothing is trimmed. */
export function firstProblem(form: AssociationForm): string | null {
  return checks.find(([passes]) => !passes(form))?.[1] ?? null
}
