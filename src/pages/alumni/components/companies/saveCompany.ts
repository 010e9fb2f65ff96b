/**
 * Saving a company: every executive entry to post and every new proof picture go out at once, one
 * request each, and the record follows only when all have succeeded, with the ids of this attempt
 * at the positions of their entries and pictures. A stopped attempt leaves nothing referenced; the
 * next one posts and uploads again.
 */
import { uploadedId } from '@/api'
import type { StoreCalls } from '@/store/calls'
import type { ExecutiveRow, MaterialRecord } from '@/store/modules/alumni'
import { companyFields, type CompanyForm } from './companyForm'
import { isKept } from './executives'

function postExecutives(calls: StoreCalls, entries: readonly ExecutiveRow[], company?: number): Promise<number[]> {
  return Promise.all(
    entries.map(async (entry) =>
      uploadedId(
        await calls.run('alumni/ADD_COMPANY_EXECUTIVE', {
          professional: entry.professional,
          user: Number(entry.user.friend.id),
          introduction: entry.introduction,
          ...(company === undefined ? {} : { company }),
        }),
      ),
    ),
  )
}

function uploadProofs(calls: StoreCalls, paths: readonly string[]): Promise<number[]> {
  return Promise.all(paths.map(async (filePath) => uploadedId(await calls.run('alumni/UPLOAD_COMPANY_MATERIAL', { filePath }))))
}

/** Creates the company; resolves once the server has it, rejects (reported) otherwise. */
export async function createCompany(
  calls: StoreCalls,
  form: CompanyForm,
  executives: readonly ExecutiveRow[],
  schoolIds: readonly number[],
): Promise<void> {
  const [executiveIds, proofIds] = await Promise.all([postExecutives(calls, executives), uploadProofs(calls, form.proofs)])
  await calls.record('alumni/CREATE_COMPANY', { filePath: form.logo, formData: companyFields(form, schoolIds, executiveIds, proofIds) })
}

/** What the edit form loaded: the company id, its logo, executives, proofs and review state. */
export interface LoadedCompany {
  id: number
  logo: string
  executives: readonly ExecutiveRow[]
  proofs: readonly MaterialRecord[]
  underReview: boolean
}

/** The proofs still shown and the new pictures among them. */
export function proofParts(shown: readonly string[], loaded: readonly MaterialRecord[]) {
  const kept = loaded.filter((proof) => shown.includes(proof.material_way))
  const added = shown.filter((path) => !loaded.some((proof) => proof.material_way === path))
  return { kept, added }
}

/**
 * Saves the edited company: new and changed executive entries are posted with the company, new
 * proofs uploaded (only while under review); the ids sent are this attempt's first, then the kept
 * ones, each once. The logo file goes only when it was replaced.
 */
export async function editCompany(
  calls: StoreCalls,
  form: CompanyForm,
  executives: readonly ExecutiveRow[],
  schoolIds: readonly number[],
  loaded: LoadedCompany,
): Promise<void> {
  const kept = executives.filter((entry) => isKept(entry, loaded.executives))
  const fresh = executives.filter((entry) => !isKept(entry, loaded.executives))
  const proofs = loaded.underReview ? proofParts(form.proofs, loaded.proofs) : { kept: [...loaded.proofs], added: [] }
  const [newExecutives, newProofs] = await Promise.all([postExecutives(calls, fresh, loaded.id), uploadProofs(calls, proofs.added)])
  const executiveIds = [...new Set([...newExecutives, ...kept.map((entry) => Number(entry.id))])]
  const proofIds = [...new Set([...newProofs, ...proofs.kept.map((proof) => proof.id)])]
  const fields = companyFields(form, schoolIds, executiveIds, proofIds)
  if (form.logo !== loaded.logo) {
    await calls.record('alumni/EDIT_COMPANY_WITH_LOGO', { filePath: form.logo, formData: { ...fields, company_id: String(loaded.id) } })
  } else {
    await calls.record('alumni/EDIT_COMPANY', { ...fields, company_id: loaded.id })
  }
}
