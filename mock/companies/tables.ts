/** The company area's own tables of the stand-in backend: executive entries, proof pictures and logos. */
import type { KeptPicture } from '../uploadedPictures'

/** An executive entry: posted by the creator before the company record names it. */
export interface CompanyExecutiveRow {
  id: number
  creator_id: number
  /** null until a company record names it */
  company_id: number | null
  user_id: number
  professional: string
  introduction: string
}

/** A proof picture or a logo: uploaded (its bytes kept) or seeded (a picture address). */
export interface CompanyPictureRow extends Partial<KeptPicture> {
  id: number
  userId: number
  url?: string
}

export interface CompanyTables {
  companyExecutives: CompanyExecutiveRow[]
  companyMaterials: CompanyPictureRow[]
  companyLogos: CompanyPictureRow[]
}

export const EXECUTIVES = 'companyExecutives'
export const COMPANY_MATERIALS = 'companyMaterials'
export const COMPANY_LOGOS = 'companyLogos'

export const emptyCompanyTables = (): CompanyTables => ({ companyExecutives: [], companyMaterials: [], companyLogos: [] })

