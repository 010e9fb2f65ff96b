/**
 * The company form's fields, shared by the create and edit pages: the starting state, the checks
 * in screen order and the record's fields as they travel (all as text).
 */
import type { AddrData } from '@/components/cityPicker/areaRecord'
import { companyScaleArr } from '@/rules/options'

/** The logo before the user has cropped one. */
export const LOGO_PLACEHOLDER = '../../static/nopic.jpg'

/** The most proof pictures a company takes. */
export const PROOF_LIMIT = 9

export interface CompanyForm {
  company_name: string
  /**
   * positions in industryArr, companyScaleArr, financing_situationsList and natureEnterpriseList;
   * -1 for an industry or size loaded under a name the list does not hold
   */
  industry: number
  scale: number
  financing: number
  nature: number
  my_professional: string
  my_introduction: string
  logo: string
  website: string
  introduction: string
  area: AddrData | null
  detail: string
  /** the proofs shown: addresses of kept ones and local paths of new ones, in picture order */
  proofs: string[]
}

export const emptyCompanyForm = (): CompanyForm => ({
  company_name: '',
  industry: 0,
  scale: 0,
  financing: 0,
  nature: 0,
  my_professional: '',
  my_introduction: '',
  logo: LOGO_PLACEHOLDER,
  website: '',
  introduction: '',
  area: null,
  detail: '',
  proofs: [],
})

/** A website begins with http:// or https:// and a host, and holds no blank. */
const WEBSITE = /^https?:\/\/[\w.]+\S*$/

export const WEBSITE_PROBLEM = '网址格式不正确,请以http或https开头'

type Check = [passes: (form: CompanyForm) => boolean, message: string]

const name: Check = [(form) => form.company_name !== '', '请填写企业名称']
const ownPost: Check[] = [
  [(form) => form.my_professional !== '', '请填写我的职位'],
  [(form) => form.my_introduction !== '', '请填写我的介绍'],
  [(form) => form.logo !== LOGO_PLACEHOLDER, '请上传企业logo'],
]
const website: Check = [(form) => form.website === '' || WEBSITE.test(form.website), WEBSITE_PROBLEM]
const rest: Check[] = [
  [(form) => form.introduction !== '', '请填写公司介绍'],
  [(form) => form.area !== null, '请选择公司地址'],
  [(form) => form.detail !== '', '请填写公司详细地址'],
]
const proofs: Check = [(form) => form.proofs.length > 0, '请上传证明材料']

const first = (checks: Check[], form: CompanyForm) => checks.find(([passes]) => !passes(form))?.[1] ?? null

/** The create form's first failing check, or null. Nothing is trimmed. */
export function createProblem(form: CompanyForm): string | null {
  return first([name, ...ownPost, ...rest, proofs], form)
}

/** The edit form's first failing check; proofs count only while the company is under review. */
export function editProblem(form: CompanyForm, underReview: boolean): string | null {
  return first([...ownPost, website, ...rest, ...(underReview ? [proofs] : [])], form)
}

/** The record's fields as the server takes them; `addr_data` travels as JSON text inside `address`. */
export function companyFields(
  form: CompanyForm,
  schoolIds: readonly number[],
  executiveIds: readonly number[],
  proofIds: readonly number[],
): Record<string, string> {
  const area = form.area
  return {
    school: JSON.stringify(schoolIds),
    company_name: form.company_name,
    // an industry or size the form cannot name is not sent, so the server keeps it
    ...(form.industry >= 0 ? { business_type: String(form.industry) } : {}),
    ...(companyScaleArr[form.scale] ? { scale_type: String(companyScaleArr[form.scale].id) } : {}),
    financing_situations: String(form.financing),
    company_situation: String(form.nature),
    my_professional: form.my_professional,
    my_introduction: form.my_introduction,
    companyEs: JSON.stringify(executiveIds),
    website: form.website,
    introduction: form.introduction,
    address: JSON.stringify({
      province: area?.province,
      city: area?.city,
      zone: area?.zone,
      detail: form.detail,
      addr_data: JSON.stringify(area),
    }),
    pro_material: JSON.stringify(proofIds),
  }
}
