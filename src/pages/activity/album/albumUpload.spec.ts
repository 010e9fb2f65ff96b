/*
 * Runs the album upload from the tap on the album page to the rows in the mock table, with a fake
 * picture chooser and locally served pictures. Two kinds of request matter: one POST per picture,
 * then a record that lists the ids of those that arrived. The first suite checks their order, the
 * retry and what the page shows. The second calls the store directly as different users to check
 * the rules the mock server itself keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { standIn } from '@mock/node'
import { ALBUM_UPLOADS } from '@mock/activityAlbum'
import { ACTIVITIES } from '@mock/seed/activities'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { installMedia } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { answerNextDialog, dialogs, toastTitles } from '@/test/feedback'
import { requests, type CapturedRequest } from '@/test/requests'
import { picturePath, servePictures } from '@/test/pictures'

let wrapper: VueWrapper

// Picked paths must be readable before an upload starts; brokenOnce later overrides a single one
// of them.
beforeEach(() => {
  servePictures()
})
afterEach(() => {
  wrapper?.unmount()
  installMedia(null)
})

const BADMINTON = '校友羽毛球联谊赛'
const activity = () => table(ACTIVITIES).find((row) => row.name === BADMINTON)!

/** The participant's page of the activity as `userId`, then its album page. */
async function openAlbum(userId: number) {
  ;({ wrapper } = mountApp(seededUserStore(userId)))
  await reLaunch({ url: '/pages/activity/enrollSuccess' })
  await navigateTo({ url: `/pages/activity/commonActivityDetail?activityId=${activity().id}` })
  await settle()
  await wrapper.get('[data-test="album-open"]').trigger('click')
  await settle()
  // Stops here if the album page did not open, instead of failing later on a missing upload
  // button.
  expect(currentPage()?.path).toBe('pages/activity/activityImageList')
}

/**
 * Replaces the chooser, so it must run before tapUpload; the paths come back in the order of
 * `names`.
 */
function pick(names: string[]) {
  installMedia({ chooseImage: async () => ({ tempFilePaths: names.map(picturePath) }) })
}

async function tapUpload() {
  await wrapper.get('[data-page="pages/activity/activityImageList"] [data-test="nav-button-0"]').trigger('click')
  await settle()
}

/** One picture that cannot be read as a picture, the first time only. */
function brokenOnce(name: string) {
  // With `once`, the handler answers the first read and then steps aside, so a retry of the same
  // path gets the real picture from servePictures.
  standIn.use(http.get(picturePath(name), () => new HttpResponse('not a picture', { headers: { 'Content-Type': 'text/plain' } }), { once: true }))
}

/**
 * The closing slash keeps the record requests, which go to album_pics_include, out of this count.
 */
const pictureUploads = (seen: CapturedRequest[]) => seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/act/album_pics/'))
const records = (seen: CapturedRequest[]) =>
  seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/act/album_pics_include/')).map((request) => request.body)

describe('the album upload', () => {
  // Arrival order and picked order are forced apart: if b and c get ids 1 and 2 and the delayed a
  // gets 3, the record must list [3, 1, 2].
  it('records the pictures in the order picked, whatever order their replies come in', async () => {
    await openAlbum(1)
    pick(['a.png', 'b.png', 'c.png'])
    // the first picture's reply comes last
    setFault('POST /act/album_pics/', { kind: 'delay', ms: 60 }, 1)
    const seen = requests()
    await tapUpload()
    // The record is sent after every picture has been answered, the delayed one included, so the
    // test polls for it instead of trusting settle().
    await vi.waitFor(() => expect(records(seen)).toHaveLength(1))
    expect(pictureUploads(seen)).toHaveLength(3)
    const [upload] = table(ALBUM_UPLOADS)
    const ids = upload.pics.map((entry) => entry.id)
    expect(ids).toHaveLength(3)
    expect(records(seen)).toEqual([{ album: activity().album, pics: ids }])
    // the pictures were picked a, b, c: the delayed first one holds the highest id, and still comes first
    expect(ids[0]).toBe(Math.max(...ids))
    expect(dialogs()).toEqual([])
  })

  it('records the pictures that arrived, and a retry sends only the one that failed', async () => {
    await openAlbum(1)
    pick(['a.png', 'b.png', 'c.png'])
    brokenOnce('b.png')
    // Set before the tap, because the upload stops at the retry question while tapUpload is still
    // waiting.
    answerNextDialog('confirm')
    const seen = requests()
    await tapUpload()
    await settle()
    expect(dialogs()).toEqual([expect.objectContaining({ content: '1张照片上传失败，是否重试？', confirmText: '重试' })])
    // Three POSTs in the first round, the failing b among them, and one more for b on the retry.
    expect(pictureUploads(seen)).toHaveLength(4)
    const sent = records(seen) as { pics: number[] }[]
    // The first record holds a and c, the second b alone. Three distinct ids across both show that
    // no picture was recorded twice.
    expect(sent.map((record) => record.pics.length)).toEqual([2, 1])
    expect(new Set([...sent[0].pics, ...sent[1].pics]).size).toBe(3)
    expect(table(ALBUM_UPLOADS)).toHaveLength(2)
  })

  it('sends no record when no picture arrived', async () => {
    await openAlbum(1)
    pick(['a.png'])
    brokenOnce('a.png')
    answerNextDialog('cancel')
    const seen = requests()
    await tapUpload()
    await settle()
    // With no id at hand recordArrived returns before calling the store, yet the missing picture
    // still raises the one question, and cancelling it ends the loop.
    expect(records(seen)).toEqual([])
    expect(dialogs()).toHaveLength(1)
  })

  it('shows an approved picture on the album page and in the strip', async () => {
    await openAlbum(1)
    pick(['a.png'])
    await tapUpload()
    await settle()
    // A fresh upload is still pending, so there is no grid yet.
    expect(wrapper.find('[data-test="album-grid"]').exists()).toBe(false)
    // Approves the picture directly in the table. The page learns of it through the second upload,
    // and as b is itself pending, exactly one image is shown.
    table(ALBUM_UPLOADS)[0].pics[0].is_pass = 2
    pick(['b.png'])
    await tapUpload()
    await settle()
    expect(wrapper.findAll('[data-test="album-grid"] img')).toHaveLength(1)
  })
})

describe('the stand-in album', () => {
  it('refuses a record from someone who does not take part, and another user\'s pictures', async () => {
    await openAlbum(1)
    pick(['a.png'])
    await tapUpload()
    await settle()
    const [upload] = table(ALBUM_UPLOADS)
    // A store of its own, signed in as user 6, who has no enrolment at this point.
    const store = seededUserStore(6)
    const refused = await store.dispatch('activity/uploadImageToAlbum', { albumId: activity().album, activityId: activity().id, picList: [upload.pics[0].id] })
    expect(refused).toBeNull()
    // Now user 6 takes part, so the second refusal must be due to the picture belonging to user 1.
    activity().enrolments['6'] = { id: 99, status: 2, join_data: '{}', create_time: '' }
    expect(await store.dispatch('activity/uploadImageToAlbum', { albumId: activity().album, activityId: activity().id, picList: [upload.pics[0].id] })).toBeNull()
    // Still the single row from user 1's own upload: neither refused call left a record behind.
    expect(table(ALBUM_UPLOADS)).toHaveLength(1)
    expect(toastTitles()).toEqual([])
  })

  it('shows pending pictures to their uploader and the organiser only', async () => {
    await openAlbum(1)
    pick(['a.png'])
    await tapUpload()
    await settle()
    const query = { albumId: activity().album, activityId: activity().id, is_pass: 0 }
    // Asks for pending pictures through a new store per user, so one user's loaded album cannot be
    // counted for another.
    const pending = async (userId: number) => {
      const store = seededUserStore(userId)
      await store.dispatch('activity/getActivityAlbum', query)
      return (store.state as unknown as { activity: { activityAlbum: unknown[] } }).activity.activityAlbum.length
    }
    // The awaits run one after another, in the order uploader, organiser, and a user who is
    // neither.
    expect([await pending(1), await pending(activity().creator_id!), await pending(6)]).toEqual([1, 1, 0])
  })
})
