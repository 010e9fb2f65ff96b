import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { ACTIVITIES } from '@mock/seed/activities'
import { TransportFailure, ReportedFailure, SessionEnded } from '@/api'
import { settings } from '@/config'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toasts, toastTitles } from '@/test/feedback'
import { holdReplies } from '@/test/heldReplies'
import { ALBUM_UPLOADS } from '@mock/activityAlbum'
import type { ActivityDetail } from './state'

type Store = ReturnType<typeof seededUserStore>

const activity = (store: Store) => store.state.activity
/**
 * Leaves the `refresh` key out altogether unless it is true, so a next-page call differs from a
 * first-page call by the missing key, not by a false value.
 */
const associationPage = (refresh?: boolean) => ({ organization: [1, 7], is_draft: false as const, ...(refresh ? { refresh } : {}) })
/**
 * Resolves in a later timer task, after the promise callbacks already queued, which gives work
 * started without an await a chance to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the activities tab lists', () => {
  // Three dispatches with the same filter walk the list: a refresh loads page one, the next call
  // appends the rest, and a call at the end settles with undefined.
  it('loads the first page, follows the next pages to the end and then sends nothing', async () => {
    const store = seededUserStore(1)
    const seen = requests()
    expect(await store.dispatch('activity/getAssociationActivityList', associationPage(true))).toBe(true)
    // Compares the whole address, so the order of the fields counts too. The array travels as JSON
    // text: [1,7] becomes %5B1%2C7%5D once encoded.
    expect(seen[0].url.href).toBe(`${settings.tqUrl}/act/plans/?organization=%5B1%2C7%5D&is_draft=false&refresh=true`)
    expect(seen[0].headers.get('authorization')).toMatch(/^jwt /)
    expect(seen[0].headers.get('content-type')).toBeNull()
    // The ids are copied now, so that the check after the second page proves the first ten rows
    // kept their place and order.
    const first = activity(store).associationActivityList.map((row) => row.id)
    expect(first).toHaveLength(10)
    expect(activity(store).associationActivityListNextPageUrl).toMatch(new RegExp(`^${settings.tqUrl}/act/plans/\\?`))

    expect(await store.dispatch('activity/getAssociationActivityList', associationPage())).toBe(true)
    const all = activity(store).associationActivityList
    expect(all.slice(0, 10).map((row) => row.id)).toEqual(first)
    // The expected number comes from the server's own table: rows of organisation 1 or 7 that
    // aren't drafts. A row without an organisation counts as 0 and drops out.
    const published = table(ACTIVITIES).filter((row) => [1, 7].includes(row.organization_id ?? 0) && !row.is_draft)
    expect(all).toHaveLength(published.length)
    // List rows keep the day alone, 10 characters, whereas the activity on screen keeps 16 with
    // the time.
    for (const row of all) expect(row.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(activity(store).associationActivityListNextPageUrl).toBe('')

    // Taken after the last page has arrived, so the third dispatch has to leave the number of
    // requests unchanged.
    const sent = seen.length
    expect(await store.dispatch('activity/getAssociationActivityList', associationPage())).toBeUndefined()
    expect(seen).toHaveLength(sent)
  })

  it('sends no second next page while one is on its way, and drops a next page that a refresh overtook', async () => {
    const store = seededUserStore(1)
    await store.dispatch('activity/getAssociationActivityList', associationPage(true))
    // Recording starts after the first page has loaded, so the count of two below covers just the
    // next page and the refresh.
    const seen = requests()
    // Deliberately not awaited. The action code is loaded by now, so this action starts within its
    // dispatch and the call right after it finds a page under way.
    const next = store.dispatch('activity/getAssociationActivityList', associationPage())
    expect(await store.dispatch('activity/getAssociationActivityList', associationPage())).toBeUndefined()
    const refresh = store.dispatch('activity/getAssociationActivityList', associationPage(true))
    // The overtaken page settles with undefined instead of rejecting, so a caller needs no error
    // handling for it. The list stays at the refresh's 10 rows because nothing was appended.
    expect(await next).toBeUndefined()
    expect(await refresh).toBe(true)
    expect(seen).toHaveLength(2)
    expect(activity(store).associationActivityList).toHaveLength(10)
  })

  it('keeps the lists as they were after a refusal or without a network', async () => {
    const store = seededUserStore(1)
    await store.dispatch('activity/getAlumniActivityList', { user_school: [1], is_draft: false, refresh: true })
    const before = activity(store).alumniActivityList
    setFault('GET /act/plans/', { kind: 'code', code: 10005, errMsg: 'refused' }, 1)
    // A refusal resolves with null, while a missing network, tested next, rejects. Callers have to
    // handle these two outcomes separately.
    expect(await store.dispatch('activity/getAlumniActivityList', { user_school: [1], is_draft: false, refresh: true })).toBeNull()
    setFault('GET /act/plans/', { kind: 'network' }, 1)
    await expect(
      store.dispatch('activity/getAlumniActivityList', { user_school: [1], is_draft: false, refresh: true }),
    ).rejects.toBeInstanceOf(TransportFailure)
    // Compares identity, not content: even an equal new array would fail, so neither failure may
    // write to the list.
    expect(activity(store).alumniActivityList).toBe(before)
    expect(toastTitles()).toEqual([])
  })

  it('forgets the lists and drops a reply still on its way when the user changes', async () => {
    const store = seededUserStore(1)
    const late = store.dispatch('activity/getAssociationActivityList', associationPage(true))
    // Changes the user while the request is pending. The token is carried over unchanged, so
    // dropping the reply can't depend on a new token.
    store.commit('my/SET_USERDATA', { id: 2, token: store.state.my.token, org_id: [], school_id: [] })
    // A changed user rejects, unlike a reply overtaken by a refresh, which resolves with
    // undefined.
    await expect(late).rejects.toBeInstanceOf(SessionEnded)
    expect(activity(store).associationActivityList).toEqual([])
    // The dropped request must not leave the list marked as loading for the next user.
    expect(activity(store).associationActivityListLoading).toBe(false)
  })

  it('fills the banner with entries naming the activity and its organiser', async () => {
    const store = seededUserStore(1)
    expect(await store.dispatch('activity/getSwipeDataList')).toBe(true)
    const [entry] = activity(store).swipeDataList
    expect(entry.img).toMatch(/\.png$/)
    // The entry's `url` holds JSON text, not a web address. Parsing it first makes the check
    // independent of the order of its keys.
    expect(JSON.parse(String(entry.url))).toEqual({ id: 1, creator: 1 })
  })
})

describe('another user\'s activities', () => {
  it('settles with his rows, resolved for a list', async () => {
    const store = seededUserStore(1)
    // This action hands the rows to its caller, so the test checks the settled value and not the
    // state.
    const rows: ActivityDetail[] = await store.dispatch('activity/GET_ACTIVITY_LIST', { user_id: 2 })
    expect(rows.map((row) => row.name)).toContain('校友羽毛球联谊赛')
    for (const row of rows) expect(row).toMatchObject({ selfSetStatus: expect.any(String), start_time: expect.stringMatching(/^.{10}$/) })
  })

  // Both types are dispatched without a payload, and a different activity name is looked for in
  // each, so swapping the two lists would fail.
  it.each([
    ['GET_ORGANIZATION', '校友羽毛球联谊赛'],
    ['GET_USER_ACTIVITY', '校友会新春茶话会'],
  ])('%s settles with the resolved rows of its list', async (type, name) => {
    const rows: ActivityDetail[] = await seededUserStore(1).dispatch(`activity/${type}`)
    expect(rows.find((row) => row.name === name)?.selfSetStatus).toEqual(expect.any(String))
  })

  it('shows the numeric code of a refusal and rejects as reported', async () => {
    const store = seededUserStore(1)
    setFault('POST /act/plans/person_activity_c/', { kind: 'code', code: 10004, errMsg: '用户不存在' }, 1)
    await expect(store.dispatch('activity/GET_ACTIVITY_LIST', { user_id: 2 })).rejects.toBeInstanceOf(ReportedFailure)
    // The toast shows the code as text, not the reply's errMsg. By the time the promise rejects
    // the user has been told, so a caller needn't show a second message.
    expect(toasts()).toEqual([expect.objectContaining({ title: '10004', icon: 'none' })])
  })
})

describe('the activity on screen', () => {
  it('keeps times of 16 characters and takes its content from the second reply', async () => {
    const store = seededUserStore(1)
    const seen = requests()
    expect(await store.dispatch('activity/getActivityDetail', { activityId: 2 })).toBe(true)
    // The dispatch settles once the record is on screen, while the content request is started
    // without being awaited. Without this pause the `desc` check could run before the second
    // reply.
    await tick()
    const shown = activity(store).activityDetail
    expect(shown).toMatchObject({ id: 2, name: '校友羽毛球联谊赛', selfSetStatus: '已报名' })
    // The action cuts its time fields to 16 characters, so "2025-01-01 10:00:00" would become
    // "2025-01-01 10:00".
    expect(shown.start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(shown.desc).toContain('校友羽毛球联谊赛')
    // The order matters: the content is merged into the record on screen, so the record has to be
    // requested and stored first.
    expect(seen.map((request) => request.url.pathname)).toEqual(['/api/act/plans/2/', '/api/act/detail/2/'])
  })

  it('puts neither an overtaken record nor its content into another activity on screen', async () => {
    const store = seededUserStore(1)
    // Delays the reply for activity 1, so the later request for activity 2 is answered first.
    setFault('GET /act/plans/:id/', { kind: 'delay', ms: 30 }, 1)
    const slow = store.dispatch('activity/getActivityDetail', { activityId: 1 })
    expect(await store.dispatch('activity/getActivityDetail', { activityId: 2 })).toBe(true)
    // The newer request has made this one outdated, so the action returns before it commits the
    // record or asks for its content.
    expect(await slow).toBeUndefined()
    // Asks for activity 1's content directly while activity 2 is on screen. The reply succeeds,
    // but its id doesn't match the shown record, so `desc` isn't merged.
    await store.dispatch('activity/getExtendActivityDetail', { activityId: 1 })
    expect(activity(store).activityDetail.id).toBe(2)
    expect(activity(store).activityDetail.desc).not.toContain('返校日')
  })

  it.each([
    ['says so', {}, ['修改成功']],
    ['stays quiet with notShowMsg', { notShowMsg: true }, []],
  ])('the organiser changes his activity and %s', async (_case, extra, titles) => {
    const store = seededUserStore(1)
    expect(await store.dispatch('activity/modifyActivity', { activityId: 1, on_off: false, ...extra })).toBe(true)
    // Reads the server's row, because a settled true alone wouldn't prove that the change was
    // stored.
    expect(table(ACTIVITIES).find((row) => row.id === 1)?.on_off).toBe(false)
    expect(toastTitles()).toEqual(titles)
  })

  it('refuses a change by anybody but the organiser, quietly', async () => {
    const store = seededUserStore(1)
    // User 1 isn't the organiser of activity 2. The refusal gives undefined with no toast, so the
    // page itself has to notice that nothing changed.
    expect(await store.dispatch('activity/modifyActivity', { activityId: 2, on_off: false })).toBeUndefined()
    expect(table(ACTIVITIES).find((row) => row.id === 2)?.on_off).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  it('marks the favourite on the activity on screen and takes it off again', async () => {
    const store = seededUserStore(1)
    await store.dispatch('activity/getActivityDetail', { activityId: 2 })
    // `ikey` is the activity's id, here 2, while removing the favourite needs `pk`, the id of the
    // favourite entry. That one is known only from the mark this call leaves on the record.
    await store.dispatch('activity/collectActivity', { user_id: 1, ikey: 2 })
    const mark = activity(store).activityDetail.is_collected as { id: number; is_collected: number }
    expect(mark).toEqual({ id: expect.any(Number), is_collected: 1 })
    // Loads the record again to show that the mark built on the client has the same shape and id
    // as the one the server sends.
    await store.dispatch('activity/getActivityDetail', { activityId: 2 })
    expect(activity(store).activityDetail.is_collected).toEqual(mark)
    expect(await store.dispatch('activity/uncollectActivity', { user_id: 1, pk: mark.id })).toBe(true)
    // The mark is cleared because its id equals the given `pk`. Another entry's `pk` would leave
    // the shown activity as it is.
    expect(activity(store).activityDetail.is_collected).toBe(false)
  })
})

describe('creating', () => {
  // a picture the user chose, as the media service hands it out
  const PNG = 'https://pictures.test/cover.png'
  const created = { code: 10000, errMsg: '', results: { id: 99, name: '新活动' } }

  it('uploads the cover with every other field as text, and puts the created activity on screen', async () => {
    const store = seededUserStore(1)
    // Filled inside the handler below, since the body can be read only while the request is being
    // answered.
    let form: FormData | undefined
    standIn.use(
      http.get(PNG, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })),
      http.post(`${settings.tqUrl}/act/plans/`, async ({ request }) => {
        form = await request.formData()
        return HttpResponse.json(created)
      }),
    )
    const record = { name: '新活动', image: PNG, max_paricipants: 20, enrolment_requires: ['姓名'], on_off: true }
    expect(await store.dispatch('activity/createActivity', record)).toBe(true)
    expect(form?.get('image')).toBeInstanceOf(Blob)
    // Form fields can carry only text or files, so 20 becomes '20' and the array becomes JSON
    // text. `is_draft` isn't in the record given; the action adds it.
    expect(Object.fromEntries([...form!.entries()].filter(([name]) => name !== 'image'))).toEqual({
      name: '新活动',
      max_paricipants: '20',
      enrolment_requires: '["姓名"]',
      on_off: 'true',
      is_draft: 'false',
    })
    expect(activity(store).activityDetail).toEqual({ id: 99, name: '新活动' })
  })

  it('sends a draft without a new cover as JSON and says it is kept; a refusal shows its errMsg', async () => {
    const store = seededUserStore(1)
    const seen = requests(created)
    expect(await store.dispatch('activity/createDraft', { name: '草稿' })).toBe(true)
    // Without a picture the body is JSON and keeps its types, so `is_draft` is a real boolean here
    // and not the text 'true'.
    expect(seen[0].body).toEqual({ name: '草稿', is_draft: true })
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '已存入草稿箱', icon: 'success' }))
    // Sets a new reply for the next request, this time a refusal whose errMsg has to reach the
    // user unchanged.
    requests({ code: 10001, errMsg: '请填写活动主题', results: {} })
    expect(await store.dispatch('activity/createActivity', { name: '' })).toBeUndefined()
    expect(toastTitles()).toContain('请填写活动主题')
  })
})

describe('creating with the stand-in', () => {
  const PNG = 'https://pictures.test/cover.png'
  const serveChosen = () =>
    standIn.use(http.get(PNG, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })))
  const record = { name: '闽江边徒步', start_time: '2027-03-01 09:00', end_time: '2027-03-01 17:00', on_off: true, max_paricipants: 30 }

  it('publishes an activity with its cover, which is then served, and keeps it among the organiser\'s own', async () => {
    serveChosen()
    const store = seededUserStore(1)
    expect(await store.dispatch('activity/createActivity', { ...record, image: PNG })).toBe(true)
    const created = activity(store).activityDetail
    expect(created).toMatchObject({ name: '闽江边徒步', creator: { id: 1 }, max_paricipants: 30, on_off: true, is_draft: false })
    // Resolving against the server's base accepts a relative image address as well as an absolute
    // one.
    const cover = await fetch(new URL(String(created.image), settings.tqUrl))
    expect(cover.headers.get('content-type')).toBe('image/png')
    const mine: ActivityDetail[] = await store.dispatch('activity/GET_ACTIVITY_LIST', { user_id: 1 })
    expect(mine.map((row) => row.name)).toContain('闽江边徒步')
  })

  // A name of one blank counts as missing, and an end at 08:00 comes before the start at 09:00.
  // Neither case sends a picture, so the reason shown can't come from the cover.
  it.each([
    ['without a topic', { ...record, name: ' ' }, '请填写活动主题'],
    ['ending before it starts', { ...record, end_time: '2027-03-01 08:00' }, '结束时间需晚于开始时间'],
  ])('refuses an activity %s with the reason', async (_case, given, reason) => {
    expect(await seededUserStore(1).dispatch('activity/createActivity', given)).toBeUndefined()
    expect(toastTitles()).toEqual([reason])
  })

  it('lets only its creator change a draft', async () => {
    // This is the live row of the table, not a copy, so the last check sees the new name without
    // looking the draft up again.
    const draft = table(ACTIVITIES).find((row) => row.is_draft)!
    expect(await seededUserStore(2).dispatch('activity/modifyDraft', { draftId: draft.id, name: '改' })).toBeUndefined()
    expect(await seededUserStore(draft.creator_id!).dispatch('activity/modifyDraft', { draftId: draft.id, name: '改好了' })).toBe(true)
    expect(draft.name).toBe('改好了')
  })
})

describe('enrolment', () => {
  it('enrols in an open activity once; the organiser reviews it, nobody else', async () => {
    const participant = seededUserStore(3)
    expect(await participant.dispatch('activity/enrollActivity', { activityId: 8, data: JSON.stringify({ 姓名: '王芳' }) })).toBe(true)
    // Enrolling twice resolves with false, not undefined and not a rejection.
    expect(await participant.dispatch('activity/enrollActivity', { activityId: 8, data: '{}' })).toBe(false)
    const organiser = seededUserStore(1)
    expect(await organiser.dispatch('activity/getMemberList', { activityId: 8 })).toBe(true)
    const [member] = activity(organiser).memberList
    // The answers were sent as JSON text and come back to the organiser as an object.
    expect(member.join_data).toEqual({ 姓名: '王芳' })
    // The participant tries the same change the organiser makes below, with the same id and value,
    // so the user is the one thing that decides the outcome.
    expect(await participant.dispatch('activity/changeMemberApplyStatus', { applyId: member.id, is_pass: 2 })).toBeUndefined()
    expect(await participant.dispatch('activity/getMemberList', { activityId: 8 })).toBeUndefined()
    expect(await organiser.dispatch('activity/changeMemberApplyStatus', { applyId: member.id, is_pass: 2 })).toBe(true)
  })

  // The numbers are seeded activities, one for each reason to refuse. The caller gets the same
  // false for all four and can't tell the reason from it.
  it.each([
    ['is full', 9],
    ['has not opened its enrolment yet', 5],
    ['has its enrolment switched off', 6],
    ['has ended its enrolment', 4],
  ])('refuses an enrolment in an activity that %s', async (_case, activityId) => {
    expect(await seededUserStore(3).dispatch('activity/enrollActivity', { activityId, data: '{}' })).toBe(false)
  })
})

describe('trends of an activity', () => {
  it('gets the percentages of a vote and the link of any kind, without any header', async () => {
    const store = seededUserStore(1)
    const seen = requests({
      code: 10000,
      errMsg: '',
      results: [
        { id: 1, d_type: 2, votes: [{ id: 1, option: 'a', now_num: 1 }, { id: 2, option: 'b', now_num: 3 }], user_vote: [] },
        { id: 2, d_type: 1, link_info: '{"url":"https://example.com/a"}' },
      ],
    })
    // No activity has been put on screen in this store, and the trends are still kept. They are
    // dropped when a different activity is shown, as a later test checks.
    expect(await store.dispatch('activity/getTrendList', { act_id: 1, user_id: 1, platform: 1 })).toBe(true)
    const [vote, article] = activity(store).trendList as { votes?: { percentage: string }[]; link_info?: string }[]
    // The shares come from the vote counts: 1 of 4 gives '25.0' and 3 of 4 gives '75.0', as text
    // with one decimal.
    expect(vote.votes?.map((option) => option.percentage)).toEqual(['25.0', '75.0'])
    // The link arrives as JSON text, and the store keeps just the address inside it.
    expect(article.link_info).toBe('https://example.com/a')
    expect(seen[0].url.origin + seen[0].url.pathname).toBe(`${settings.dynamicUrl}/api/dynamic/`)
    expect(seen[0].headers.get('authorization')).toBeNull()
  })
})

describe('the album and the trends of the activity on screen', () => {
  /** Activity 1 of user 1 on screen, with one upload of user 2 whose first picture is approved. */
  function onScreen() {
    // Picture 802 hasn't been judged, so an album limited to approved pictures must show 801
    // alone. The upload isn't audited, which makes it a row still to review.
    table(ALBUM_UPLOADS).push({ id: 91, album: 1, userId: 2, pics: [{ id: 801, is_pass: 2 }, { id: 802, is_pass: 0 }], is_audited: false, create_time: '2025-01-01 10:00:00' })
    const store = seededUserStore(1)
    store.commit('activity/GET_ACTIVITY_DETAIL', { id: 1, album: 1 })
    return store
  }
  // The `user` field is sent only when the query names a user. This picks out the earlier request
  // below and lets the newer one through.
  const byUploader = (url: URL) => url.searchParams.get('user') === '2'
  const ids = (rows: unknown[]) => rows.map((row) => (row as { id: number }).id)

  // The second case expects an empty list: the newer query asks for audited uploads, and the
  // action keeps only those not audited. Upload 91 would appear if the earlier reply were stored.
  it.each([
    ['the album', 'activity/getActivityAlbum', { is_pass: 2 }, (store: Store) => ids(activity(store).activityAlbum), [801]],
    ['the uploads to review', 'activity/getToVerifyImageList', { auditStatus: true }, (store: Store) => ids(activity(store).toVerifyImageList), []],
  ])('keeps %s of the newest request when an earlier one answers last', async (_list, type, newer, shown, expected) => {
    const store = onScreen()
    const held = holdReplies(byUploader)
    const earlier = store.dispatch(type, { activityId: 1, albumId: 1, userId: 2 })
    // Waits until the earlier request has really reached the server. Otherwise the newer one might
    // be sent first and the order under test would be lost.
    await expect.poll(held.held).toBe(1)
    expect(await store.dispatch(type, { activityId: 1, albumId: 1, ...newer })).toBe(true)
    held.release()
    expect(await earlier).toBeNull()
    expect(shown(store)).toEqual(expected)
  })

  it('drops an album that answers after another activity came on screen', async () => {
    const store = onScreen()
    const held = holdReplies('/act/album_pics/')
    const late = store.dispatch('activity/getActivityAlbum', { activityId: 1, albumId: 1, is_pass: 2 })
    await expect.poll(held.held).toBe(1)
    // No newer album request is sent here, so the change of the activity on screen is the sole
    // reason to drop the reply.
    store.commit('activity/GET_ACTIVITY_DETAIL', { id: 2, album: 2 })
    held.release()
    expect(await late).toBeNull()
    expect(activity(store).activityAlbum).toEqual([])
  })

  it('drops the trends of an activity that is not the one on screen', async () => {
    const store = onScreen()
    // The same reply serves both dispatches below, so `act_id` alone decides whether the rows are
    // kept: 2 isn't on screen, 1 is.
    requests({ code: 10000, errMsg: '', results: [{ id: 5, d_type: 0, content: '别的活动' }] })
    expect(await store.dispatch('activity/getTrendList', { act_id: 2, user_id: 1, platform: 1 })).toBeUndefined()
    expect(activity(store).trendList).toEqual([])
    expect(await store.dispatch('activity/getTrendList', { act_id: 1, user_id: 1, platform: 1 })).toBe(true)
    expect(ids(activity(store).trendList)).toEqual([5])
  })
})
