/*
 * Checks how local pictures in the editor's content are uploaded and replaced by server addresses.
 * The upload service records what is sent and can hold uploads back. storeEditorContent starts the
 * uploads and contentReady waits for them, so server addresses are asserted only after the latter.
 * The HTTP service and the faults outlive a test, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFaults, setFault } from '@mock/faults'
import { installHttp } from '@/kit/http'
import { seededUserStore } from '@/test/session'
import { standInUploads } from '@/pages/alumni/components/createAlumni/__fixtures__/standInUploads'
import { contentReady, localPictures, storeEditorContent, styledPictures } from './contentPictures'

let uploads: ReturnType<typeof standInUploads>

beforeEach(() => {
  uploads = standInUploads()
  installHttp(uploads.service)
})
afterEach(() => {
  installHttp(null)
  clearFaults()
})

const content = (store: ReturnType<typeof seededUserStore>) => store.state.activity.inputtingContent

describe('content pictures', () => {
  it('styles each picture once, also one that already has the style', () => {
    const html = '<p><img src="a"><img style="max-width:100%" src="b"></p>'
    // The style is put in only where src directly follows "<img", so the second picture, which has
    // it already, is not matched again.
    expect(styledPictures(html)).toBe('<p><img style="max-width:100%" src="a"><img style="max-width:100%" src="b"></p>')
    expect(localPictures(styledPictures(html))).toEqual(['a', 'b'])
    expect(localPictures('<img style="max-width:100%" src="https://x/a.png"><img style="max-width:100%" src="/media/b">')).toEqual([])
  })

  it('stores the HTML at once and puts the server address in place of each copy of a local picture', async () => {
    const store = seededUserStore(1)
    const local = uploads.picture('twice')
    storeEditorContent(store, `<p>文字<img src="${local}" alt="图像"><img src="${local}" alt="图像"></p>`)
    expect(content(store)).toContain(`<img style="max-width:100%" src="${local}"`)
    const ready = await contentReady(store)
    // The same path occurs twice and is uploaded twice; each finished upload replaces the first
    // occurrence still left.
    expect(uploads.sent).toHaveLength(2)
    expect(localPictures(ready!)).toEqual([])
    expect(ready!.match(/src="\/media\/activity-picture\/\d+"/g)).toHaveLength(2)
    expect(uploads.sent[0]).toMatchObject({ name: 'pic', formData: {} })
  })

  it('never writes an older copy over content changed while an upload was out', async () => {
    const store = seededUserStore(1)
    const local = uploads.picture('slow')
    uploads.hold()
    storeEditorContent(store, `<p>旧<img src="${local}"></p>`)
    // Waiting for the held upload makes sure the edit below falls between its start and its end.
    await vi.waitUntil(() => uploads.heldCount() === 1)
    store.commit('activity/SET_INPUTTING_CONTENT', `<p>新的文字<img style="max-width:100%" src="${local}"></p>`)
    uploads.releaseHeld([0])
    const ready = await contentReady(store)
    expect(ready).toMatch(/^<p>新的文字<img style="max-width:100%" src="\/media\/activity-picture\/\d+"><\/p>$/)
  })

  it('tries a failed picture once more before sending, and gives nothing while it still fails', async () => {
    const store = seededUserStore(1)
    const local = uploads.picture('refused')
    // Without a count the fault stays until clearFaults, so the retry fails too.
    setFault('POST /act/album_pics/', { kind: 'code', code: 10001, errMsg: '请上传图片' })
    storeEditorContent(store, `<p><img src="${local}"></p>`)
    expect(await contentReady(store)).toBeNull()
    expect(content(store)).toContain(local)
    clearFaults()
    expect(localPictures((await contentReady(store))!)).toEqual([])
    // One upload from storing, one retry in the first contentReady, and one in the second after
    // the fault is cleared.
    expect(uploads.sent).toHaveLength(3)
  })
})
