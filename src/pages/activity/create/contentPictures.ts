/**
 * The content's pictures on their way to the server. The editor's HTML gets the picture style,
 * goes into the store at once, and each local picture is uploaded; as an upload ends, its address
 * takes the place of the first remaining occurrence of the local path in the content the store holds
 * then, so a later edit is never overwritten by an older copy. The form waits for the uploads still
 * out and tries failed ones once more before it sends, so a local path never reaches the server.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/store/rootState'
import { storeCalls } from '@/store/calls'
import { SET_INPUTTING_CONTENT } from '@/store/modules/activity'
import { isServerPicture } from './pictureAddress'

const PICTURE_STYLE = 'style="max-width:100%"'
const PICTURE_SOURCE = /<img style="max-width:100%" src="([^"]*)"/g

export const styledPictures = (html: string): string => html.split('<img src').join(`<img ${PICTURE_STYLE} src`)

/** The picture addresses of styled content, left to right. */
export const pictureSources = (html: string): string[] => Array.from(html.matchAll(PICTURE_SOURCE), (match) => match[1])

export const localPictures = (html: string): string[] => pictureSources(html).filter((src) => src !== '' && !isServerPicture(src))

const pending = new Set<Promise<unknown>>()

const contentOf = (store: Store<RootState>): string => store.state.activity.inputtingContent

function putAddress(store: Store<RootState>, local: string, address: string): void {
  const content = contentOf(store)
  const needle = `src="${local}"`
  const at = content.indexOf(needle)
  if (at < 0) return
  const written = content.slice(0, at) + `src="${address}"` + content.slice(at + needle.length)
  store.commit(`activity/${SET_INPUTTING_CONTENT}`, written)
}

/** Uploads one local picture and puts its address into the stored content; false when it failed. */
async function uploadOne(store: Store<RootState>, local: string): Promise<boolean> {
  let address: string | undefined
  try {
    address = await storeCalls(store).run('activity/uploadContentPicture', { filePath: local })
  } catch {
    address = undefined
  }
  if (address) putAddress(store, local, address)
  return Boolean(address)
}

function track<T>(work: Promise<T>): Promise<T> {
  pending.add(work)
  void work.finally(() => pending.delete(work))
  return work
}

/** Stores the editor's HTML and starts the uploads of its local pictures, side by side. */
export function storeEditorContent(store: Store<RootState>, html: string): void {
  const styled = styledPictures(html)
  store.commit(`activity/${SET_INPUTTING_CONTENT}`, styled)
  for (const local of localPictures(styled)) void track(uploadOne(store, local))
}

/**
 * The stored content once no picture of it is local: waits for the uploads still out, uploads the
 * ones left once more, and gives null when a picture still could not be uploaded.
 */
export async function contentReady(store: Store<RootState>): Promise<string | null> {
  await Promise.all([...pending])
  const left = localPictures(contentOf(store))
  if (left.length > 0) await Promise.all(left.map((local) => track(uploadOne(store, local))))
  return localPictures(contentOf(store)).length > 0 ? null : contentOf(store)
}
