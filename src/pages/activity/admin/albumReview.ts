/**
 * The review of one album upload: its pictures, the pending ones (`is_pass` the number 0), and the
 * copy of the uploads with a judgement written in. Lists held in the store are never changed in place.
 */
import type { Row } from '@/store/modules/activity/state'

export interface AlbumPicture {
  id: number
  pic: string
  is_pass: unknown
}

/** The upload's pictures with numeric ids and text addresses; rows without an id are left out. */
export function picturesOf(upload: Row | undefined): AlbumPicture[] {
  const pics = Array.isArray(upload?.pics) ? (upload.pics as unknown[]) : []
  return pics.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { id, pic, is_pass } = entry as Record<string, unknown>
    const number = Number(id)
    return Number.isInteger(number) && number > 0 ? [{ id: number, pic: typeof pic === 'string' ? pic : '', is_pass }] : []
  })
}

export const pendingPictures = (upload: Row | undefined): AlbumPicture[] => picturesOf(upload).filter((picture) => picture.is_pass === 0)

/** The uploads with the pictures of `ids` judged `isPass` in the upload `uploadId`, and that upload marked audited when asked. */
export function judgedUploads(uploads: readonly Row[], uploadId: number, ids: readonly number[], isPass: number, audited: boolean): Row[] {
  return uploads.map((upload) => {
    if (Number(upload.id) !== uploadId) return upload
    const pics = (Array.isArray(upload.pics) ? (upload.pics as Row[]) : []).map((entry) =>
      ids.includes(Number(entry.id)) ? { ...entry, is_pass: isPass } : entry,
    )
    return { ...upload, pics, ...(audited ? { is_audited: true } : {}) }
  })
}
