/*
 * Drives the whole app, signed in as the organiser, through his activity's page and checks what a
 * tap leaves in the mock table, the store, the toasts and the recorded requests. What the page has
 * to load with, such as enrolments or a failing first request, is set up before open(), which
 * mounts the app, navigates and waits for it to settle. Dialog answers and the scanner are put in
 * place before the tap that needs them. The mounted wrapper is shared by the helpers and taken
 * down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '@mock/faults'
import { currentPage, pressBack } from '@/kit'
import { installScan, SCAN_CANCELLED } from '@/kit/scan'
import { settle } from '@/test/harness'
import { answerDialogs, answerNextDialog, dialogs, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { enrol, openOrganiserPage, organisersActivity } from './admin/__fixtures__/organiser'

let wrapper: VueWrapper

// The wrapper is still undefined if the first open() threw, hence the optional call. Resetting the
// scanner keeps one test's scan result from answering in the next.
afterEach(() => {
  wrapper?.unmount()
  installScan(null)
})

const PAGE = 'pages/activity/adminDetail'
/**
 * Scoped to this page because the app is opened with another page below it, so an equal data-test
 * elsewhere cannot match.
 */
const find = (test: string) => wrapper.find(`[data-page="${PAGE}"] [data-test="${test}"]`)
/**
 * Searches the document instead of the wrapper, so it also reaches menu content rendered outside
 * the page's element.
 */
const inBody = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)

async function open() {
  const opened = await openOrganiserPage()
  wrapper = opened.wrapper
  return opened.store
}

async function openMenu() {
  await wrapper.get(`[data-page="${PAGE}"] [data-test="nav-button-0"]`).trigger('click')
  await settle()
}

/**
 * A string becomes the scanned text, while an Error makes the scan reject, which is how a closed
 * scanner is played.
 */
async function scanText(result: string | Error) {
  installScan({ scanCode: async () => (result instanceof Error ? Promise.reject(result) : { result }) })
  await find('tool-scan').trigger('click')
  await settle()
}

/**
 * Takes the list from requests() at assertion time, since that list goes on filling after it was
 * fetched.
 */
const signIns = (seen: ReturnType<typeof requests>) => seen.filter((request) => request.url.pathname.endsWith('/act/sign/signing/'))

describe("the organiser's activity page", () => {
  it('opens and closes enrolment only after the question, and a cancelled question changes nothing', async () => {
    await open()
    await openMenu()
    // A function, so each check reads the label as it is after the latest tap; it names the action
    // on offer, "关闭" while enrolment is open.
    const switchLabel = () => inBody('admin-menu')!.textContent
    expect(switchLabel()).toContain('关闭活动')
    answerNextDialog('cancel')
    inBody('enrolment-switch')!.click()
    await settle()
    expect(dialogs().at(-1)).toMatchObject({ title: '关闭报名', content: '确认关闭报名' })
    expect(organisersActivity().on_off).toBe(true)
    expect(switchLabel()).toContain('关闭活动')

    // Stays in force for later dialogs too: the reopening question further down is confirmed
    // without another call.
    answerDialogs('confirm')
    inBody('enrolment-switch')!.click()
    await settle()
    expect(organisersActivity().on_off).toBe(false)
    expect(toastTitles()).toContain('修改成功')
    expect(switchLabel()).toContain('开启活动')
    inBody('enrolment-switch')!.click()
    await settle()
    expect(dialogs().at(-1)).toMatchObject({ title: '开启报名' })
    expect(organisersActivity().on_off).toBe(true)
  })

  it('keeps the switch as it was when the server refuses the change, and says why', async () => {
    await open()
    await openMenu()
    answerDialogs('confirm')
    // The final 1 limits the fault to one request. The exact toast list below then proves that the
    // server's reason appears and no success message does.
    setFault('POST /act/plans/:id/update_data/', { kind: 'code', code: 10008, errMsg: '只有活动发起人可以操作' }, 1)
    inBody('enrolment-switch')!.click()
    await settle()
    expect(toastTitles()).toEqual(['只有活动发起人可以操作'])
    expect(inBody('admin-menu')!.textContent).toContain('关闭活动')
  })

  it('signs an accepted participant in from his code, reloads the enrolments and says so', async () => {
    // User 2 is accepted and can sign in; user 3 is pending, which is what lights the review dot.
    const row = enrol({ 2: 2, 3: 0 })
    const store = await open()
    expect(find('review-dot').find('.van-badge--dot').exists()).toBe(true)
    const seen = requests()
    await scanText(JSON.stringify({ userId: 2, type: 'activity', id: row.id }))
    expect(signIns(seen).map((request) => request.body)).toEqual([{ user_id: 2, obj_id: row.id, code_type: 0 }])
    expect(toastTitles()).toEqual(['签到成功'])
    // Read from the store, not the table, so it holds only if the enrolments were loaded again
    // after the sign-in.
    const signed = store.state.activity.memberList.find((member) => (member.user as { id: number }).id === 2)
    expect(signed?.is_signed).toBe(true)

    // Toasts add up over the test, so the second scan of the same code must contribute just the
    // "already signed in" message.
    await scanText(JSON.stringify({ userId: 2, type: 'activity', id: row.id }))
    expect(toastTitles()).toEqual(['签到成功', '该用户已签到'])
  })

  // Each code breaks one condition of readSignCode: id + 1 differs from the activity on screen,
  // '2' is not a number, 2.5 is not whole, and `admin` is left over in `rest`.
  it.each([
    ['another activity', (id: number) => JSON.stringify({ userId: 2, type: 'activity', id: id + 1 })],
    ['another kind', (id: number) => JSON.stringify({ userId: 2, type: 'association', id })],
    ['a user id as text', (id: number) => JSON.stringify({ userId: '2', type: 'activity', id })],
    ['a user id that is no whole number', (id: number) => JSON.stringify({ userId: 2.5, type: 'activity', id })],
    ['more keys', (id: number) => JSON.stringify({ userId: 2, type: 'activity', id, admin: true })],
    ['text that is no JSON', () => 'https://example.com/'],
  ])('signs nobody in from a code of %s and says it is not this activity’s code', async (_case, code) => {
    // User 2 is accepted, so the refusal can only come from the code itself.
    const row = enrol({ 2: 2 })
    await open()
    const seen = requests()
    await scanText(code(row.id))
    expect(signIns(seen)).toEqual([])
    expect(toastTitles()).toEqual(['不是本活动的签到码'])
  })

  it('does nothing when the scan is closed', async () => {
    await open()
    const seen = requests()
    await scanText(new Error(SCAN_CANCELLED))
    // Stricter than checking sign-ins: a closed scan must cause no request at all.
    expect(seen).toEqual([])
    expect(toastTitles()).toEqual([])
  })

  it('shows no review dot while nothing waits, and the album strip with its upload link on an empty album', async () => {
    // Statuses 2 and 1 are both decided, so nothing is pending and the dot must stay away.
    enrol({ 2: 2, 3: 1 })
    await open()
    expect(find('review-dot').find('.van-badge--dot').exists()).toBe(false)
    expect(find('album-upload').exists()).toBe(true)
  })

  it('opens the tools and edits the activity in the creation form', async () => {
    await open()
    for (const [tool, page] of [
      ['tool-records', 'pages/activity/signRecordList'],
      ['tool-settings', 'pages/activity/signSetting'],
      ['tool-review', 'pages/activity/verifyList'],
    ]) {
      await find(tool).trigger('click')
      await settle()
      expect(currentPage()?.path).toBe(page)
      // get() throws when nothing matches, so this also checks that the page was rendered, not
      // just that the path changed.
      wrapper.get(`[data-page="${page}"]`)
      // Back to the organiser's page, where the next tool of the loop is tapped.
      pressBack()
      await settle()
    }
    await openMenu()
    inBody('menu-edit')!.click()
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/createActivity')
    expect(currentPage()?.query).toEqual({ from: 'activity', id: String(organisersActivity().id) })
  })

  it('shows the failure state when the activity cannot be loaded, and loads it on retry', async () => {
    // Has to precede open(), whose page load uses up the single failure; the retry then reaches
    // the normal answer.
    setFault('GET /act/plans/:id/', { kind: 'http', status: 500 }, 1)
    await open()
    expect(find('admin-tools').exists()).toBe(false)
    await find('load-retry').trigger('click')
    await settle()
    expect(find('admin-tools').exists()).toBe(true)
  })
})
