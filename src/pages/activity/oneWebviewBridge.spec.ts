/*
 * Checks the messages by which a page shown in the web view can send the app back. `openAbove`
 * puts the web view on top of the me tab, so the current path tells whether the app went back or
 * stayed. `post` dispatches a message event with a chosen source window and origin, which lets the
 * tests spoil one property at a time. The last table checks the address rule that separates the
 * app's own web pages from outside ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { backMessage } from '@/utils/webBridge'
import { isOwnWebPage } from '@/utils/activityWebview'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

const RULE_FORM = `${location.origin}/hybrid/html/ruleForm/index.html?org=1&publisher=1`
const WEBVIEW = 'pages/activity/oneWebview'

/** The web view opened above the me tab, showing `link`. */
async function openAbove(link: string) {
  ;({ wrapper } = mountApp(seededUserStore(1)))
  await reLaunch({ url: '/pages/tabBar/my' })
  await navigateTo({ url: `/${WEBVIEW}?url=${encodeURIComponent(link)}` })
  await settle()
  const frame = wrapper.get(`[data-page="${WEBVIEW}"] [data-test="webview-frame"]`)
  // The frame's own window is returned because a genuine message must name it as its source.
  return { frame, window: (frame.element as HTMLIFrameElement).contentWindow }
}

function post(data: unknown, source: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('the web view\'s bridge', () => {
  it('lets the app\'s own web pages keep their origin, and outside pages not', async () => {
    expect((await openAbove(RULE_FORM)).frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    // The next `openAbove` overwrites `wrapper`, and `afterEach` unmounts only the last one, so
    // the first app has to go here.
    wrapper.unmount()
    expect((await openAbove('https://www.fzu.edu.cn/')).frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('goes back one page when the page it shows asks', async () => {
    const shown = await openAbove(RULE_FORM)
    post(backMessage(3), shown.window)
    await settle()
    expect(currentPage()?.path).toBe('pages/tabBar/my')
  })

  it.each([
    ['another window', () => window, location.origin, backMessage()],
    ['another origin', (shown: Window | null) => shown, 'https://evil.test', backMessage()],
    ['another message', (shown: Window | null) => shown, location.origin, { action: 'navigateBack' }],
  ])('stays when the message comes from %s', async (_case, source, origin, data) => {
    const shown = await openAbove(RULE_FORM)
    // Each case gets one of window, origin or data wrong and keeps the other two right, so a
    // failure points at a single check.
    post(data, source(shown.window), origin)
    await settle()
    expect(currentPage()?.path).toBe(WEBVIEW)
  })

  it('hears no bridge from an outside page', async () => {
    const shown = await openAbove('https://www.fzu.edu.cn/')
    // Source and origin both match the page on show here; the message is ignored because that page
    // is an outside one.
    post(backMessage(), shown.window, 'https://www.fzu.edu.cn')
    await settle()
    expect(currentPage()?.path).toBe(WEBVIEW)
  })
})

describe('isOwnWebPage', () => {
  it.each([
    [`${location.origin}/hybrid/html/ruleForm/index.html?org=1`, true],
    [`${location.origin}/hybrid/html/../media/upload/page.html`, false],
    [`${location.origin}/hybrid/html/%2e%2e/media/page.html`, false],
    [`${location.origin}/media/hybrid/html/page.html`, false],
    ['https://evil.test/hybrid/html/ruleForm/index.html', false],
    ['not an address', false],
  ])('reads %s as %s', (address, own) => {
    // Dot segments count once resolved, also when written "%2e%2e":
    // "/hybrid/html/../media/upload/page.html" becomes "/hybrid/media/upload/page.html", which
    // lies outside "/hybrid/html/".
    expect(isOwnWebPage(address, `${location.origin}/`)).toBe(own)
  })
})
