import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { $on, currentPage, switchTab } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { answerDialogs, dialogs, toasts } from '@/test/feedback'
import { followReplies } from '@/test/replies'
import { holdReplies } from '@/test/heldReplies'

const api = settings.tqUrl
const FZU = 610
const XMU = 608
const TAB = '[data-page="pages/tabBar/alumni"]'

let unmount: (() => void) | undefined

// The certification dialogs are confirmed by default, so a gate moves on to its target page
// without each test answering it.
beforeEach(() => answerDialogs('confirm'))
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

/** `token` '' opens the tab after the session has lapsed. */
async function openTab(userId = 1, schools: number[] = [FZU, XMU], token?: string) {
  const store = signedInStore(userId, { school_id: schools }, token)
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await switchTab({ url: '/pages/tabBar/alumni' })
  await settle()
  // Without a token the previews need not appear, so the second condition ends the wait for the
  // lapsed session.
  await vi.waitFor(() => expect(wrapper.find(`${TAB} [data-test="preview-alumni"]`).exists() || !store.state.my.token).toBe(true))
  return wrapper
}

const texts = (wrapper: Awaited<ReturnType<typeof openTab>>, selector: string) =>
  wrapper.findAll(`${TAB} ${selector}`).map((node) => node.text())

/** Serves the association preview with the given rows only. */
function serveAssociations(...rows: { id: number; name: string; status: string }[]) {
  standIn.use(
    http.get(`${api}/org/alumniassociation/`, () =>
      HttpResponse.json({ code: 10000, errMsg: '', results: rows.map((row) => ({ logo: '', ...row })), count: rows.length, next: '' }),
    ),
  )
}

describe('alumni tab', () => {
  it('shows the schools as cards and the certified associations, approved companies and stations', async () => {
    const wrapper = await openTab()
    const cards = wrapper.findAll(`${TAB} [data-test="school-card"]`)
    expect(cards.map((card) => card.text())).toEqual(['福州大学', '厦门大学'])
    expect(cards.map((card) => card.attributes('data-picture'))).toEqual(['bg_sch01', 'bg_sch02'])
    expect(wrapper.find(`${TAB} [data-test="add-school"]`).text()).toContain('添加学校')
    // three rows asked for, the uncertified one left out
    expect(texts(wrapper, '[data-test="association-row"]')).toEqual(['福州大学校友总会', '福州大学北京校友会'])
    expect(texts(wrapper, '[data-test="company-row"] .company-name')).toEqual([
      '福州云帆科技有限公司',
      '福州海峡智造有限公司',
      '厦门鹭岛金融服务有限公司',
    ])
    expect(wrapper.findAll(`${TAB} [data-test="company-badge"]`)).toHaveLength(3)
    expect(texts(wrapper, '[data-test="station-row"] .station-name')).toEqual([
      '福州大学鼓楼联络站',
      '福州大学仓山联络站',
      '厦门大学思明联络站',
    ])
    // an empty detail address is left out
    expect(texts(wrapper, '[data-test="station-row"] .station-place')[1]).toBe('福建省福州市仓山区')
    expect(loadingState.visible).toBe(false)
  })

  it('gives alternate pictures to the cards and leaves out an id the catalogue does not know', async () => {
    // Pictures alternate over the cards that remain, not over the ids. Counting 99999 would put
    // 厦门大学 at index 2 with bg_sch01; once it is dropped, the school is at index 1 and gets
    // bg_sch02.
    const wrapper = await openTab(1, [FZU, 99999, XMU, 1])
    const cards = () => wrapper.findAll(`${TAB} [data-test="school-card"]`)
    await vi.waitFor(() => expect(cards().map((card) => card.text())).toEqual(['福州大学', '厦门大学', '北京大学']))
    expect(cards().map((card) => card.attributes('data-picture'))).toEqual(['bg_sch01', 'bg_sch02', 'bg_sch01'])
  })

  it('sends an empty school list for a user without a school and shows only the add card', async () => {
    const urls: URL[] = []
    // Attached before the tab opens, since the lists are requested as soon as it shows.
    standIn.events.on('request:start', ({ request }) => void urls.push(new URL(request.url)))
    const wrapper = await openTab(4, [])
    expect(wrapper.findAll(`${TAB} [data-test="school-card"]`)).toHaveLength(0)
    expect(wrapper.find(`${TAB} [data-test="add-school"]`).exists()).toBe(true)
    // get returns null for an absent parameter and the chain gives undefined when no request
    // matched, so '' proves that the parameter was sent, but empty.
    const field = (path: string, name: string) => urls.find((url) => url.pathname.endsWith(path))?.searchParams.get(name)
    expect(field('/org/alumniassociation/', 'school_id')).toBe('')
    // The company list takes its schools as school, the other two as school_id.
    expect(field('/company/alumnuscompany/', 'school')).toBe('')
    expect(field('/station/contactstation/', 'school_id')).toBe('')
  })

  it('emits checkLogin and sends nothing without a session', async () => {
    const checks: unknown[] = []
    // Subscribed before opening, as the event is emitted while the tab shows. The expected [{}]
    // also pins that it comes exactly once, with an empty payload.
    $on('checkLogin', (payload) => checks.push(payload))
    const requests: string[] = []
    standIn.events.on('request:start', ({ request }) => void requests.push(request.url))
    await openTab(1, [FZU], '')
    expect(checks).toEqual([{}])
    expect(requests).toEqual([])
  })

  it.each([
    ['refused', { kind: 'code' as const, code: 10020, errMsg: '联络站服务繁忙' }],
    ['lost to the network', { kind: 'network' as const }],
  ])('shows the failure state in place of a list %s, without leaving "加载中" up; the next show asks again', async (_case, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fault holds for one request only, so the second show of the tab gets the normal station
    // list.
    setFault('GET /station/contactstation/', fault, 1)
    // the association list is held until the failed one has settled
    const associations = holdReplies('/org/alumniassociation/')
    const { wrapper } = mountApp(signedInStore(1, { school_id: [FZU] }))
    unmount = () => wrapper.unmount()
    await switchTab({ url: '/pages/tabBar/alumni' })
    // The first toast marks the moment the station list has failed; the short interval catches it
    // while the association reply is still held.
    await vi.waitFor(() => expect(toasts()).not.toEqual([]), { interval: 5 })
    // the failed list has settled, another is still out
    expect(loadingState).toMatchObject({ visible: true, title: '加载中', mask: false })
    associations.release()
    await vi.waitFor(() => expect(loadingState.visible).toBe(false))
    const station = () => wrapper.find(`${TAB} [data-test="preview-station"]`)
    expect(station().find('[data-test="load-failed"]').exists()).toBe(true)
    // A failed list must not read like an empty one, so the text for no stations has to be absent.
    expect(station().text()).not.toContain('暂无设立校友联络站哦~~')
    // The failure stays with its own list; the association preview, released above, draws
    // normally.
    expect(wrapper.find(`${TAB} [data-test="preview-alumni"] [data-test="load-failed"]`).exists()).toBe(false)
    // Leaving for another tab and coming back is what produces the next show.
    await switchTab({ url: '/pages/tabBar/my' })
    await switchTab({ url: '/pages/tabBar/alumni' })
    expect(loadingState.visible).toBe(true)
    await vi.waitFor(() => expect(station().find('[data-test="station-row"]').exists()).toBe(true))
    expect(station().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(loadingState.visible).toBe(false)
  })

  it('keeps "加载中" up for the latest show when an earlier show settles late', async () => {
    let call = 0
    standIn.use(
      http.get(`${api}/station/contactstation/`, async () => {
        // The counter is raised before anything is awaited, so the first request keeps its place
        // even when the second arrives during its delay.
        const first = call++ === 0
        if (first) {
          await delay(60)
          firstAnswered = true
          return HttpResponse.json({ code: 10020, errMsg: '联络站服务繁忙', results: null })
        }
        await latestHeld
        return undefined
      }),
    )
    // the earlier show's reply comes while the latest show's is held
    let firstAnswered = false
    let releaseLatest = () => {}
    // The promise runs its executor at once, so releaseLatest holds the real resolver before any
    // request can wait on it.
    const latestHeld = new Promise<void>((resolve) => (releaseLatest = resolve))
    const { wrapper } = mountApp(signedInStore(1, { school_id: [FZU] }))
    unmount = () => wrapper.unmount()
    await switchTab({ url: '/pages/tabBar/alumni' })
    await switchTab({ url: '/pages/tabBar/my' })
    await switchTab({ url: '/pages/tabBar/alumni' })
    await vi.waitFor(() => expect(firstAnswered).toBe(true))
    // Gives the page time to process the early failure; checking at once could pass before that
    // reply had any chance to hide the loading state.
    await settle()
    expect(loadingState.visible).toBe(true)
    releaseLatest()
    await vi.waitFor(() => expect(wrapper.find(`${TAB} [data-test="preview-station"]`).exists()).toBe(true))
    await settle()
    expect(loadingState.visible).toBe(false)
  })

  it('drops a slow reply once a newer request of the same list has been sent', async () => {
    let call = 0
    standIn.use(
      http.get(`${api}/org/alumniassociation/`, async () => {
        const first = call++ === 0
        // Only the first request is slowed, so the second show's reply overtakes it and the old
        // one arrives last.
        if (first) await delay(80)
        const row = { id: first ? 1 : 2, name: first ? '旧的回复' : '新的回复', logo: '', status: '已认证' }
        return HttpResponse.json({ code: 10000, errMsg: '', results: [row], count: 1, next: '' })
      }),
    )
    // Follows the replies from before the first request, so that the slow one is among those
    // waited for.
    const replies = followReplies()
    const { wrapper } = mountApp(signedInStore(1, { school_id: [FZU] }))
    unmount = () => wrapper.unmount()
    await switchTab({ url: '/pages/tabBar/alumni' })
    await switchTab({ url: '/pages/tabBar/my' })
    await switchTab({ url: '/pages/tabBar/alumni' })
    await vi.waitFor(() => expect(texts(wrapper, '[data-test="association-row"]')).toEqual(['新的回复']))
    // The list already shows the new row, so the same check is repeated after the slow reply has
    // come in; without this wait it would prove nothing about dropping it.
    await replies.allAnswered()
    expect(texts(wrapper, '[data-test="association-row"]')).toEqual(['新的回复'])
  })
})

describe('create buttons', () => {
  it.each([
    ['neither certification: the school is asked for first', 4, '教育经历未认证', 'pages/my/schoolCertification'],
    ['school certified, no real name', 2, '未实名认证', 'pages/my/realname'],
  ])('association gate, %s', async (_case, userId, content, target) => {
    // The only row is uncertified and therefore left out, which leaves the preview empty and its
    // create button on show.
    serveAssociations({ id: 3, name: '未认证的校友会', status: '未认证' })
    const wrapper = await openTab(userId, [FZU])
    expect(wrapper.find(`${TAB} [data-test="association-row"]`).exists()).toBe(false)
    await wrapper.find(`${TAB} [data-test="create-alumni"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe(target))
    // Exactly one dialog: user 4 lacks both certifications but is asked about the school alone,
    // not about the real name as well.
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()).toContainEqual(expect.objectContaining({ content, confirmText: '去认证' }))
  })

  it('association gate opens the form for a certified alumnus', async () => {
    serveAssociations()
    const wrapper = await openTab(1)
    await wrapper.find(`${TAB} [data-test="create-alumni"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/createAlumni'))
    expect(dialogs()).toEqual([])
  })

  /** No approved station in the preview; the one-station query still reaches the stand-in's data. */
  function hideApprovedStations() {
    standIn.use(
      http.get(`${api}/station/contactstation/`, ({ request }) =>
        new URL(request.url).searchParams.get('is_pass') === '2'
          ? HttpResponse.json({ code: 10000, errMsg: '', results: [], count: 0, next: '' })
          : undefined,
      ),
    )
  }

  it('one-station rule: the owner of a station under review stays with a toast', async () => {
    hideApprovedStations()
    // User 2 owns a station that is not approved: hidden from the preview, so the button shows,
    // yet still found by the rule's query.
    const wrapper = await openTab(2, [FZU])
    await wrapper.find(`${TAB} [data-test="create-station"]`).trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '无法创建更多联络站', icon: 'none' })))
    expect(currentPage()?.path).toBe('pages/tabBar/alumni')
  })

  it('one-station rule: a user without a station gets the form', async () => {
    hideApprovedStations()
    const wrapper = await openTab(1)
    await wrapper.find(`${TAB} [data-test="create-station"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/createLiaisonStation'))
  })

  it('the company button opens the form at once, with no request', async () => {
    standIn.use(
      http.get(`${api}/company/alumnuscompany/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: [], count: 0, next: '' })),
    )
    const wrapper = await openTab(1)
    const requests: string[] = []
    // Attached only after the tab has loaded, so its own list requests are not counted and
    // anything recorded comes from the button.
    standIn.events.on('request:start', ({ request }) => void requests.push(request.url))
    await wrapper.find(`${TAB} [data-test="create-company"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/createAlumniCompany'))
    expect(requests).toEqual([])
  })
})

describe('controls by role and name', () => {
  /** The first control of the role whose name (its aria-label, else its text) starts with `name`. */
  function control(wrapper: Awaited<ReturnType<typeof openTab>>, role: string, name: string) {
    // Names are matched by their start because a row's text may go on after the name. 福州大学 also
    // begins an association's and a station's name, so the first match in page order has to be the
    // school card.
    const found = wrapper
      .findAll(`${TAB} [role="${role}"]`)
      .find((node) => (node.attributes('aria-label') ?? node.text()).trim().startsWith(name))
    // Fails with the role and name that were sought, rather than with an error on undefined at the
    // caller.
    if (!found) throw new Error(`no ${role} named ${name}`)
    return found
  }

  it.each([
    ['福州大学', 'pages/alumni/schoolDetail'],
    ['添加学校', 'pages/my/education'],
    ['更多校友会', 'pages/alumni/moreAlumni'],
    ['福州大学校友总会', 'pages/alumni/alumniDetail'],
    ['更多校友企业', 'pages/alumni/AlumniCompany'],
    ['福州云帆科技有限公司', 'pages/alumni/alumniCompanyDetail'],
    ['更多联络站', 'pages/alumni/liaisonStation'],
    ['福州大学鼓楼联络站', 'pages/alumni/liaisonStationDetail'],
  ])('the link "%s" is focusable and opens %s with Enter as with a tap', async (name, path) => {
    const wrapper = await openTab()
    const link = control(wrapper, 'link', name)
    expect(link.attributes('tabindex')).toBe('0')
    // Only the key event is sent, no click, so the page can change only if the link handles Enter
    // itself.
    await link.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(currentPage()?.path).toBe(path)
  })
})
