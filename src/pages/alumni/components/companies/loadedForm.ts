/** The edit form's starting state from a company record as the server returns it. */
import type { AddrData } from '@/components/cityPicker/areaRecord'
import { companyScaleArr, financing_situationsList, industryArr, natureEnterpriseList } from '@/rules/options'
import type { CompanyDetail } from '@/store/modules/alumni'
import { REVIEW } from '@/store/modules/alumni'
import { parseJsonObject } from '@/utils/safeJson'
import { emptyCompanyForm, type CompanyForm } from './companyForm'
import type { LoadedCompany } from './saveCompany'

/** The entry's position; -1 for a name the list does not hold (the field then stays as the server has it). */
const position = (names: readonly { name: string }[], name: unknown) => names.findIndex((entry) => entry.name === name)
const index = (value: unknown, length: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** The area record of `addr_data`; none when it is empty or not a record with a label. */
function areaOf(text: unknown): AddrData | null {
  const area = parseJsonObject<Partial<AddrData>>(text, {})
  return typeof area.label === 'string' && area.label !== '' ? (area as AddrData) : null
}

export function loadedForm(record: Partial<CompanyDetail>): { form: CompanyForm; loaded: LoadedCompany } {
  const proofs = Array.isArray(record.pro_material) ? record.pro_material : []
  const underReview = record.is_pass === REVIEW.pending
  const form: CompanyForm = {
    ...emptyCompanyForm(),
    company_name: record.company_name ?? '',
    industry: position(industryArr, record.business_type),
    scale: position(companyScaleArr, record.scale_type),
    financing: index(record.financing_situations, financing_situationsList.length),
    nature: index(record.company_situation, natureEnterpriseList.length),
    my_professional: record.my_professional ?? '',
    my_introduction: record.my_introduction ?? '',
    logo: record.logo || emptyCompanyForm().logo,
    website: record.website ?? '',
    introduction: record.introduction ?? '',
    area: areaOf(record.addr_data),
    detail: record.detail_address ?? '',
    proofs: underReview ? proofs.map((proof) => proof.material_way) : [],
  }
  const loaded: LoadedCompany = {
    id: Number(record.id),
    logo: form.logo,
    executives: Array.isArray(record.companyEs) ? record.companyEs : [],
    proofs,
    underReview,
  }
  return { form, loaded }
}
