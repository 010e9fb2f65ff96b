/**
 * Reads the fields of a company record as the create and edit forms send them (all as text), and
 * checks that the executive entries and proofs it names are the caller's own and free to use.
 */
import { companyScaleArr, financing_situationsList, industryArr, natureEnterpriseList } from '@/rules/options'
import { table } from '../db'
import { idList, jsonRecord } from '../fields'
import { parseJsonObject } from '@/utils/safeJson'
import { EXECUTIVES, COMPANY_MATERIALS } from './tables'
import type { AreaIds } from './areaIds'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** An index into a list of `length` entries, else null. */
function indexOf(value: unknown, length: number): number | null {
  const n = Number(text(value))
  return text(value) !== '' && Number.isInteger(n) && n >= 0 && n < length ? n : null
}

const areaId = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

export interface CompanyFields {
  school_ids: number[]
  company_name: string
  industry: number
  business_type: string
  scale: number
  scale_type: string
  financing_situations: number
  company_situation: number
  my_professional: string
  my_introduction: string
  website: string
  introduction: string
  province: string
  city: string
  zone: string
  area_ids: AreaIds
  detail_address: string
  addr_data: string
  executive_ids: number[]
  material_ids: number[]
}

function addressOf(value: unknown) {
  const address = jsonRecord(value)
  if (!address || text(address.detail) === '') return null
  const addr_data = text(address.addr_data)
  const label = text(parseJsonObject<{ label?: unknown }>(addr_data, {}).label)
  const [province = '', city = '', zone = ''] = label.split('-')
  return {
    province,
    city,
    zone,
    area_ids: { province: areaId(address.province), city: areaId(address.city), zone: areaId(address.zone) },
    detail_address: text(address.detail),
    addr_data,
  }
}

/** The record's fields, or the refusal's text. */
export function readCompanyFields(body: Record<string, unknown>): CompanyFields | string {
  const schools = idList(text(body.school))
  const industry = indexOf(body.business_type, industryArr.length)
  const scale = indexOf(body.scale_type, companyScaleArr.length)
  const financing = indexOf(body.financing_situations, financing_situationsList.length)
  const nature = indexOf(body.company_situation, natureEnterpriseList.length)
  const address = addressOf(body.address)
  const executives = idList(text(body.companyEs))
  const materials = idList(text(body.pro_material))
  if (!schools || industry === null || scale === null || financing === null || nature === null) return '企业信息不完整'
  if (!text(body.company_name).trim() || !text(body.introduction) || !text(body.my_professional)) return '企业信息不完整'
  if (!address) return '请填写公司地址'
  if (!executives || !materials) return '企业信息不完整'
  return {
    school_ids: schools,
    company_name: text(body.company_name),
    industry,
    business_type: industryArr[industry].name,
    scale,
    scale_type: companyScaleArr[scale].name,
    financing_situations: financing,
    company_situation: nature,
    my_professional: text(body.my_professional),
    my_introduction: text(body.my_introduction),
    website: text(body.website),
    introduction: text(body.introduction),
    ...address,
    executive_ids: executives,
    material_ids: materials,
  }
}

/** Every id is an entry the caller posted, free or already this company's. */
export function ownExecutives(ids: readonly number[], userId: number, companyId: number | null): boolean {
  return ids.every((id) =>
    table(EXECUTIVES).some((row) => row.id === id && row.creator_id === userId && (row.company_id === null || row.company_id === companyId)),
  )
}

/** Every id is a proof the caller uploaded. */
export function ownMaterials(ids: readonly number[], userId: number): boolean {
  return ids.every((id) => table(COMPANY_MATERIALS).some((row) => row.id === id && row.userId === userId))
}

/** The entries now belong to the company; entries it no longer names are let go. */
export function attachExecutives(companyId: number, ids: readonly number[]): void {
  for (const row of table(EXECUTIVES)) {
    if (ids.includes(row.id)) row.company_id = companyId
    else if (row.company_id === companyId) row.company_id = null
  }
}
