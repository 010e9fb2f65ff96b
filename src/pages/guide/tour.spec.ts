import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, currentPage, pressBack, reLaunch, stackState, switchTab } from '@/kit'
import { ACCOUNTS, DEMO_PASSWORD } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { loadPage } from '@/kit/pageRegistry'

let app: VueWrapper
let store: ReturnType<typeof mountApp>['store']

const paths = () => stackState.stack.map((page) => page.path)
const overlay = (id: string) => app.find(`[data-overlay="${id}"]`)
const shown = (id: string) => overlay(id).exists() && overlay(id).isVisible()

async function next(id: string, target = 'guide-next') {
  await overlay(id).find(`[data-test="${target}"]`).trigger('click')
  await settle()
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** A list page opened as a tour step shows its overlay 500 ms after load, not before. */
async function listStep(route: string, id: string) {
  expect(currentPage()?.path).toBe(route)
  expect(currentPage()?.query.guide).toBe('true')
  await wait(499)
  expect(shown(id)).toBe(false)
  await wait(1)
  expect(shown(id)).toBe(true)
}

/** On a list step the back key and the bar buttons leave the user where he is. */
async function staysOnStep(route: string) {
  const before = paths()
  expect(pressBack()).toBe('page')
  for (const button of app.findAll(`[data-page="${route}"] [data-test^="nav-button-"]`)) await button.trigger('click')
  await settle()
  expect(paths()).toEqual(before)
}

async function signedIn(tour: boolean) {
  ;({ wrapper: app, store } = mountApp())
  await store.dispatch('my/PLOGIN', { phone: ACCOUNTS.certified.phone, password: DEMO_PASSWORD, channel: 'merrow', mark: '1', me_code: 't1' })
  store.commit('SET_PHONEMSG', { statusBarHeight: 20, screenWidth: 375, screenHeight: 812 })
  store.commit('SET_GUIDE', tour)
}

// pages and overlays are lazy chunks: load the tour's once, so that each step is drawn at once
const TOUR_ROUTES = [
  ...['guide', 'guide2', 'guide3', 'guide4', 'guide5', 'guide6', 'guide7', 'guideEnd'].map((id) => `pages/guide/${id}`),
  ...['trends', 'activity', 'message'].map((tab) => `pages/tabBar/${tab}`),
  ...['moreAlumni', 'AlumniCompany', 'liaisonStation'].map((list) => `pages/alumni/${list}`),
  'pages/login/login',
]
beforeAll(async () => {
  await Promise.all(TOUR_ROUTES.map((route) => loadPage(route)))
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

describe('newcomer tour', () => {
  it('walks from the trends tab across the tabs and lists to its end', async () => {
    await signedIn(true)
    await reLaunch({ url: '/pages/tabBar/trends' })
    await settle()
    expect(shown('guide')).toBe(true)
    expect(app.find('[data-test="trends-menu"]').exists()).toBe(true)

    await next('guide')
    expect(shown('guide')).toBe(false)
    expect(shown('guide2')).toBe(true)
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
    await wait(300)
    expect(currentPage()?.path).toBe('pages/tabBar/activity')
    expect(app.find('[data-test="activity-menu"]').exists()).toBe(true)
    expect(shown('guide2')).toBe(true)

    await next('guide2')
    expect(shown('guide2')).toBe(false)
    await listStep('pages/alumni/moreAlumni', 'guide3')
    await staysOnStep('pages/alumni/moreAlumni')

    await next('guide3')
    expect(shown('guide3')).toBe(false)
    await listStep('pages/alumni/AlumniCompany', 'guide4')
    await staysOnStep('pages/alumni/AlumniCompany')

    await next('guide4')
    expect(shown('guide4')).toBe(false)
    await listStep('pages/alumni/liaisonStation', 'guide5')
    await staysOnStep('pages/alumni/liaisonStation')

    await next('guide5')
    expect(paths()).toEqual(['pages/tabBar/message'])
    expect(shown('guide6')).toBe(false)
    await wait(100)
    expect(shown('guide6')).toBe(true)

    await next('guide6')
    expect(shown('guide6')).toBe(false)
    expect(currentPage()?.path).toBe('pages/guide/guideEnd')
    await wait(499)
    expect(shown('guide7')).toBe(false)
    await wait(1)
    expect(shown('guide7')).toBe(true)

    await next('guide7', 'guide-enter')
    expect(store.state.firstGuide).toBe(false)
    expect(paths()).toEqual(['pages/tabBar/trends'])
    expect(shown('guide7')).toBe(false)
    expect(app.find('[data-test="trends-menu"]').exists()).toBe(false)
    await switchTab({ url: '/pages/tabBar/activity' })
    await settle()
    expect(app.find('[data-test="activity-menu"]').exists()).toBe(false)
  })

  it('swallows the back key while an overlay of the tabs or the closing page is shown', async () => {
    await signedIn(true)
    await reLaunch({ url: '/pages/tabBar/trends' })
    await settle()
    expect(pressBack()).toBe('overlay')
    expect(paths()).toEqual(['pages/tabBar/trends'])
    await reLaunch({ url: '/pages/guide/guideEnd' })
    await wait(500)
    expect(pressBack()).toBe('overlay')
    expect(paths()).toEqual(['pages/guide/guideEnd'])
  })

  it('ignores taps on the dimmed layer outside the tap target', async () => {
    await signedIn(true)
    await reLaunch({ url: '/pages/tabBar/trends' })
    await settle()
    await overlay('guide').find('[data-test="guide-layer"]').trigger('click')
    await overlay('guide').find('[data-test="guide-caption"]').trigger('click')
    await wait(300)
    expect(shown('guide')).toBe(true)
    expect(shown('guide2')).toBe(false)
  })

  it('starts no tour on a trends tab that loaded before the flag was set', async () => {
    await signedIn(false)
    await reLaunch({ url: '/pages/tabBar/trends' })
    await settle()
    store.commit('SET_GUIDE', true)
    await switchTab({ url: '/pages/tabBar/message' })
    await switchTab({ url: '/pages/tabBar/trends' })
    await wait(500)
    expect(shown('guide')).toBe(false)
    expect(store.state.firstGuide).toBe(true)
  })

  it('leaves no listener of a closed trends tab behind', async () => {
    await signedIn(true)
    await reLaunch({ url: '/pages/tabBar/trends' })
    await settle()
    await reLaunch({ url: '/pages/login/login' })
    await settle()
    $emit('update', { msg: 1 })
    await wait(300)
    expect(paths()).toEqual(['pages/login/login'])
  })
})
