/** The company area's seed step: the executive entries and proof pictures of the seeded companies. */
import type { Tables } from '../tables'
import { seedCompanyExtras } from '../seed/alumni'

/** After the companies: their executive entries and proof pictures. */
export function seedCompanyTables(tables: Tables): void {
  const { executives, materials } = seedCompanyExtras(tables.alumniCompanies)
  tables.companyExecutives = executives
  tables.companyMaterials = materials
  tables.sequences.companyExecutives = executives.length + 1
  tables.sequences.companyMaterials = materials.length + 1
}
