/**
 * The album upload: the user picks at most 9 pictures; each goes up by itself, all at once; then
 * one upload record lists the ids of the pictures that arrived, in the order they were picked. A
 * picture that did not arrive, or a record the server did not take, is offered again: a retry
 * sends only what is still missing, so no picture goes up or into a record twice. The upload is
 * locked while it runs.
 */
import { showModal } from '@/kit'
import { CHOOSE_CANCELLED, media } from '@/kit/media'
import type { StoreCalls } from '@/store/calls'
import { useSend } from '@/composables/useSend'

export const ALBUM_PICK_LIMIT = 9

export interface AlbumTarget {
  albumId: number
  activityId: number
  userId: number
}

interface Batch extends AlbumTarget {
  paths: string[]
  /** the id of each picture that arrived, at its picked position */
  ids: (number | undefined)[]
  /** the picture is in an upload record the server took */
  recorded: boolean[]
}

async function uploadMissing(calls: StoreCalls, batch: Batch): Promise<void> {
  await Promise.all(
    batch.paths.map(async (filePath, at) => {
      if (batch.ids[at] !== undefined) return
      batch.ids[at] = await calls.run('activity/uploadAlbumPicture', { albumId: batch.albumId, filePath }).catch(() => undefined)
    }),
  )
}

/** Sends the record of the arrived pictures not yet recorded; false when the server did not take it. */
async function recordArrived(calls: StoreCalls, batch: Batch): Promise<boolean> {
  const positions = batch.ids.flatMap((id, at) => (id !== undefined && !batch.recorded[at] ? [at] : []))
  if (positions.length === 0) return true
  const { albumId, activityId, userId } = batch
  const picList = positions.map((at) => batch.ids[at] as number)
  const taken = await calls.run('activity/uploadImageToAlbum', { albumId, activityId, userId, picList }).catch(() => null)
  if (!taken) return false
  for (const at of positions) batch.recorded[at] = true
  return true
}

function retryText(batch: Batch, recordTaken: boolean): string {
  const missing = batch.ids.filter((id) => id === undefined).length
  if (missing > 0) return `${missing}张照片上传失败，是否重试？`
  return recordTaken ? '' : '照片提交失败，是否重试？'
}

async function sendBatch(calls: StoreCalls, batch: Batch): Promise<void> {
  for (;;) {
    await uploadMissing(calls, batch)
    const text = retryText(batch, await recordArrived(calls, batch))
    if (!text) return
    const { confirm } = await showModal({ title: '上传失败', content: text, confirmText: '重试', cancelText: '取消' })
    if (!confirm) return
  }
}

/** A cancelled chooser picks nothing; any other failure goes on. */
function nonePicked(error: unknown): string[] {
  if (error instanceof Error && error.message === CHOOSE_CANCELLED) return []
  throw error
}

export function useAlbumUpload(calls: StoreCalls, target: () => AlbumTarget | null) {
  const upload = useSend(async () => {
    const into = target()
    if (!into) return
    // the chooser opens inside the tap that asked for it
    const paths = await media
      .chooseImage({ count: ALBUM_PICK_LIMIT })
      .then(({ tempFilePaths }) => tempFilePaths.slice(0, ALBUM_PICK_LIMIT), nonePicked)
    if (paths.length === 0) return
    await sendBatch(calls, { ...into, paths, ids: paths.map(() => undefined), recorded: paths.map(() => false) })
  })
  return { uploading: upload.busy, chooseImage: () => upload.run() }
}
