/**
 * Saving a station: every new photo and proof goes up at once, one upload each, and the record
 * follows only when all have succeeded, with this attempt's ids at the positions of their pictures.
 * A stopped attempt leaves nothing referenced; the next one uploads again.
 */
import { uploadedId } from '@/api'
import type { StoreCalls } from '@/store/calls'
import type { MaterialRecord } from '@/store/modules/alumni'
import { proofParts as pictureParts } from '../companies/saveCompany'
import { createBody, editBody, type StationForm } from './stationForm'

function uploadAll(calls: StoreCalls, paths: readonly string[]): Promise<number[]> {
  return Promise.all(paths.map(async (filePath) => uploadedId(await calls.run('alumni/UPLOAD_STATION_MATERIAL', { filePath }))))
}

/** Creates the station; resolves once the server has it, rejects (reported) otherwise. */
export async function createStation(calls: StoreCalls, form: StationForm, creator: number): Promise<void> {
  const [photoIds, proofIds] = await Promise.all([uploadAll(calls, form.photos), uploadAll(calls, form.proofs)])
  await calls.record('alumni/CREATE_LIAISONSTATION', createBody(form, creator, photoIds, proofIds))
}

/** What the edit form loaded: the station's id, its pictures and whether it is under review. */
export interface LoadedStation {
  id: number
  photos: readonly MaterialRecord[]
  proofs: readonly MaterialRecord[]
  underReview: boolean
}

/** The ids sent: this attempt's new pictures first, then the kept ones, each once. */
const idList = (added: readonly number[], kept: readonly MaterialRecord[]) => [...new Set([...added, ...kept.map((picture) => picture.id)])]

/** Saves the edited station; proofs change only under review, else the loaded ones go unchanged. */
export async function editStation(calls: StoreCalls, form: StationForm, loaded: LoadedStation): Promise<void> {
  const photos = pictureParts(form.photos, loaded.photos)
  const proofs = loaded.underReview ? pictureParts(form.proofs, loaded.proofs) : { kept: [...loaded.proofs], added: [] }
  const [newPhotos, newProofs] = await Promise.all([uploadAll(calls, photos.added), uploadAll(calls, proofs.added)])
  await calls.record('my/EDIT_STATION', editBody(form, loaded.id, idList(newPhotos, photos.kept), idList(newProofs, proofs.kept)))
}
