/**
 * Friends between two phones: 张明 finds 罗斌 by his phone number and asks to be friends; 罗斌's
 * notices show the request at once and his request page lists it; he accepts, and each finds the
 * other in his friend list under the first letter of his name; the letter index brings a letter into
 * view. Then 罗斌 likes and comments 张明's latest post, and 张明's like and comment pages list both
 * with the post.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const MESSAGES = 'pages/tabBar/message'
const FRIENDS = 'pages/message/friendList'
const DETAIL = 'pages/trends/trendDetail'
const COMMENT_TEXT = '写得真好，下次聚会见！'

/**
 * Both sessions last for the whole file. The first test leaves both phones on the friend list, the
 * second scrolls it on 张明's phone, and the third starts from there on each, relying on the
 * friendship made in the first.
 */
let ming: PhoneSession
let ross: PhoneSession

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * The scope may be the whole page or an element already found, so lookups can be nested: a page, a
 * row in it, a button in that row.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`)
const onPage = (page: Page, path: string) => expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)

async function openTab(page: Page, index: number, path: string) {
  await test(page, `tab-${index}`).tap()
  await onPage(page, path)
}

/** The messages tab's menu entry "发起聊天" opens the friend list. */
async function openFriendList(page: Page) {
  // Starts with a tap on the tab bar, so the caller has to be on a page that shows it.
  await openTab(page, 3, MESSAGES)
  await test(frame(page, MESSAGES), 'message-menu-button').tap()
  await test(frame(page, MESSAGES), 'message-start-chat').tap()
  await onPage(page, FRIENDS)
}

/**
 * Taps the arrow in the app's own bar, not the browser's back. `from` is the page being left, not
 * the one to arrive at.
 */
const back = async (page: Page, from: string) => frame(page, from).locator('.nav-back').tap()

beforeAll(async () => {
  ming = await openPhone()
  // Opened after the first phone and with its data kept, so that what one user does reaches the
  // other.
  ross = await openPhone({ keepData: true })
  await Promise.all([ming, ross].map(({ page }) => openApp(page)))
  await signInByTicket(ming.page, '13800000001')
  await signInByTicket(ross.page, '13800000017')
})

afterAll(async () => {
  // Either session may be unset if opening a phone failed in the setup; the optional calls let the
  // clean-up run regardless.
  await ming?.close()
  await ross?.close()
})

describe('friends', () => {
  it('finds a schoolmate by phone, asks, and the other accepts', async () => {
    const { page } = ming
    await openTab(page, 3, MESSAGES)
    await test(frame(page, MESSAGES), 'message-find').tap()
    await onPage(page, 'pages/message/findAlumnus')
    await test(frame(page, 'pages/message/findAlumnus'), 'schoolmate').first().waitFor()
    await test(frame(page, 'pages/message/findAlumnus'), 'nav-button-0').tap()
    await onPage(page, 'pages/message/searchAlumnus')
    const search = frame(page, 'pages/message/searchAlumnus')
    // Typed with spaces although 罗斌 signed in as 13800000017, so the search has to find him in
    // spite of them.
    await test(search, 'nav-search').fill('138 0000 0017')
    await test(search, 'nav-button-0').tap()
    // The locator is looked up anew at each use, so it follows the same person's row as the add
    // button gives way to the waiting mark.
    const row = test(search, 'schoolmate').filter({ hasText: '罗斌' })
    await row.waitFor()
    await test(row, 'schoolmate-add').tap()
    await test(row, 'schoolmate-waiting').waitFor()
    // An earlier toast may still be in the DOM, hence the last one.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('好友申请已发送')
    await screenshot(page, 'schoolmate-search')

    // 罗斌's messages tab has the notice at once; his request page lists the request
    const other = ross.page
    // His app has been open since the setup and is not reloaded here, so the notice has to reach a
    // running session.
    await openTab(other, 3, MESSAGES)
    await expect.poll(() => frame(other, MESSAGES).locator('[data-test="notice-entry"]').first().textContent()).toContain('张明请求添加你为好友')
    await test(frame(other, MESSAGES), 'message-menu-button').tap()
    await test(frame(other, MESSAGES), 'message-start-chat').tap()
    await onPage(other, FRIENDS)
    await test(frame(other, FRIENDS), 'nav-button-0').tap()
    await onPage(other, 'pages/message/newFriend')
    const request = test(frame(other, 'pages/message/newFriend'), 'friend-request').filter({ hasText: '张明' })
    await expect.poll(() => request.textContent()).toContain('请求添加好友!')
    await test(request, 'friend-request-accept').tap()
    await expect.poll(() => test(request, 'friend-request-answered').textContent()).toBe('已同意')
    await screenshot(other, 'friend-requests')

    // each friend list shows the other under the first letter of his name
    await back(other, 'pages/message/newFriend')
    await onPage(other, FRIENDS)
    // 张 is read Zhang and 罗 is read Luo, hence group Z here and group L on the other phone.
    await expect.poll(() => test(frame(other, FRIENDS), 'friend-group-Z').textContent()).toContain('张明')
    // The search page lies two levels above the messages tab, so two steps back are needed before
    // the tab bar can be tapped. The friend list is opened only after the request was accepted.
    await back(page, 'pages/message/searchAlumnus')
    await onPage(page, 'pages/message/findAlumnus')
    await back(page, 'pages/message/findAlumnus')
    await openFriendList(page)
    await expect.poll(() => test(frame(page, FRIENDS), 'friend-group-L').textContent()).toContain('罗斌')
  })

  it('brings a letter into view from the index bar', async () => {
    const { page } = ming
    const list = frame(page, FRIENDS)
    // This reads what is there without waiting. It can, because the first test ended by waiting
    // for a group on this very list.
    const letters = await list.locator('.friend-letter').allTextContents()
    expect(letters.length).toBeGreaterThan(3)
    // the last letter's header starts below the screen and comes into view
    const target = letters.at(-1)!
    // The group # is anchored under the name jinghao; the other groups use their letter.
    const header = list.locator(`[data-anchor="${target === '#' ? 'jinghao' : target}"]`)
    // True only when the whole header lies inside the scroll area, edges included. With an area
    // from y 100, 600 high, a header 30 high counts from y 100 to y 670.
    const inView = async () => {
      const box = (await header.boundingBox())!
      const scroller = (await test(list, 'friend-scroll').boundingBox())!
      return box.y >= scroller.y && box.y + box.height <= scroller.y + scroller.height
    }
    // Guards the test itself: if the last header were already in view, the tap would prove
    // nothing.
    expect(await inView()).toBe(false)
    const bar = (await test(list, 'letter-bar').boundingBox())!
    // A to Z give 0 to 25 and # gives 26.
    const slot = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'].indexOf(target)
    // Taps the middle of the letter's slot, counting the bar as 30 equal slots. For Z on a bar 600
    // high, a slot is 20 high and the tap falls 25.5 × 20 = 510 below the top. If the bar's layout
    // changes, the 30 has to change with it, or the tap hits another letter.
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + (slot + 0.5) * (bar.height / 30))
    await expect.poll(() => test(list, `letter-${target}`).getAttribute('aria-current')).toBe('true')
    await expect.poll(inView).toBe(true)
    // Shows that the list's own scroll area moved.
    expect(await test(list, 'friend-scroll').evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    await screenshot(page, 'friend-list')
  })

  it('lists the like and the comment of a friend with the post', async () => {
    const other = ross.page
    await test(frame(other, FRIENDS), 'friend-group-Z').locator('[data-test="friend-row"]', { hasText: '张明' }).tap()
    await onPage(other, 'pages/homepage/homepage')
    await test(frame(other, 'pages/homepage/homepage'), 'counter-trends').tap()
    await onPage(other, 'pages/trends/personTrends')
    // the text, not a picture, opens the post
    await test(frame(other, 'pages/trends/personTrends'), 'timeline-entry').first().locator('.timeline-text').tap()
    await onPage(other, DETAIL)
    const detail = frame(other, DETAIL)
    await expect.poll(() => detail.locator('[data-test="detail-author"]').last().textContent()).toBe('张明')
    await test(detail, 'detail-like').tap()
    // One tap has to turn the like on, so the post must not be liked by 罗斌 beforehand.
    await expect.poll(() => test(detail, 'detail-like').getAttribute('aria-pressed')).toBe('true')
    await test(detail, 'bar-box').tap()
    await test(detail, 'comment-input').fill(COMMENT_TEXT)
    await test(detail, 'comment-send').tap()
    // The input leaving the DOM marks the comment as sent; only then does the test turn to 张明's
    // phone.
    await test(detail, 'comment-input').waitFor({ state: 'detached' })
    // Kept to recognise the same post in 张明's lists. Only its first eight characters are compared
    // there, so a row may show the text shortened.
    const postText = ((await test(detail, 'detail-text').textContent()) ?? '').trim()

    const { page } = ming
    // 张明 is still on the friend list from the second test, which was opened from the messages tab.
    await back(page, FRIENDS)
    await onPage(page, MESSAGES)
    await test(frame(page, MESSAGES), 'notice-tile-good-job').tap()
    await onPage(page, 'pages/message/receiveLike')
    // The first row is taken as the latest, so 罗斌's like has to head the list; the comment page
    // below is read the same way.
    const like = test(frame(page, 'pages/message/receiveLike'), 'trend-log-row').first()
    await expect.poll(() => test(like, 'trend-log-name').textContent()).toBe('罗斌')
    await expect.poll(() => test(like, 'easy-trend').textContent()).toContain(postText.slice(0, 8))
    await screenshot(page, 'likes')

    await back(page, 'pages/message/receiveLike')
    await onPage(page, MESSAGES)
    await test(frame(page, MESSAGES), 'notice-tile-chat').tap()
    await onPage(page, 'pages/message/comment')
    const comment = test(frame(page, 'pages/message/comment'), 'trend-log-row').first()
    await expect.poll(() => test(comment, 'trend-log-text').textContent()).toBe(COMMENT_TEXT)
    await expect.poll(() => test(comment, 'easy-trend').textContent()).toContain(postText.slice(0, 8))
    await comment.tap()
    await onPage(page, DETAIL)
    // Covers both phones over all three tests, since the sessions were opened once in the setup.
    expect([...ming.errors, ...ross.errors]).toEqual([])
  })
})
