/**
 * Visits at a liaison station between two phones: alumnus B books a visit at A's approved station
 * at the closing minute of its hours after a minute past it was refused; A sees the request on
 * his station page and accepts it; B's booking shows it accepted; B cancels it, and A's history
 * lists it as called off.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

/**
 * Two phones take turns on one booking, and the order of the tests is the order of its life:
 * booked, accepted, cancelled, listed. `visitor` and `owner` stay open between the tests, so each
 * phone resumes on the page it was left on. What one side does reaches the other through the
 * backend, and the tests look for it by the station's name on B's side and the visitor's name on
 * A's.
 */
const LIST = 'pages/alumni/liaisonStation'
const DETAIL = 'pages/alumni/liaisonStationDetail'
const APPOINT = 'pages/alumni/liaisonStationAppoint'
const MINE = 'pages/my/myLiaisonStation'
// account 2 (A, 李华) owns station 3, under review in the seed; account 1 (B, 张明) shares its school
const STATION = 3
/**
 * Has to be the seeded name of station 3: B finds the row by it, and the detail and booking pages
 * are compared with it.
 */
const STATION_NAME = '福州大学晋安联络站'
const VISITOR = '张明'
const FUZHOU = { latitude: 26.08, longitude: 119.3 }

/**
 * Opened by the first test; the third goes on with it on the booking page.
 */
let visitor: PhoneSession
/**
 * Opened by the second test, so it is still unset when the first one's errors are checked.
 */
let owner: PhoneSession | undefined

afterEach(() => {
  expect(visitor.errors).toEqual([])
  expect(owner?.errors ?? []).toEqual([])
})
afterAll(async () => {
  await owner?.close()
  await visitor?.close()
})

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toastText = (page: Page) => page.locator('.van-toast__text').last()
/**
 * The visible popup that holds the time wheels. Its columns count from 0: year, month, day, hour,
 * minute.
 */
const picker = (page: Page) => page.locator('.van-popup--bottom:visible [data-test="visit-time-picker"]')

/**
 * Signs the account in on the given phone. Permission and position come before the app opens, so
 * the map's question is answered from the start.
 */
async function logIn(phone: PhoneSession, number: string): Promise<Page> {
  // the station map asks where the phone is
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(FUZHOU)
  await openApp(phone.page)
  await signInByTicket(phone.page, number)
  return phone.page
}

/** Taps an entry of the open wheel's column; the wheel turns to it. */
async function wheelEntry(page: Page, column: number, text: string) {
  // Matches the whole entry, so '1日' would not pick '11日'. `text` therefore has to be written just
  // as the wheel shows it, leading zero and unit included.
  const entry = picker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
  // Dispatched instead of tapped, since an entry far from the current one may lie outside the
  // wheel's window.
  await entry.dispatchEvent('click')
  await expect.poll(() => entry.getAttribute('class')).toContain('selected')
}

/** The phone's next weekday after today, as the wheels name it. */
const nextWeekday = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page, so "today" follows the phone's clock and time zone, not those of the test
    // process.
    const date = new Date()
    // The step comes before the check, so today itself is never chosen. From a Friday it passes
    // Saturday and Sunday and stops on Monday; `setDate` carries over the end of a month, so the
    // 31st plus one becomes the 1st.
    do date.setDate(date.getDate() + 1)
    while (date.getDay() === 0 || date.getDay() === 6)
    const pad = (n: number) => String(n).padStart(2, '0')
    // `getMonth` counts from 0, hence the added one. 7 March 2025 gives '2025年', '03月' and '07日'
    // for the wheels, and '2025-03-07' for the text the form shows.
    return { year: `${date.getFullYear()}年`, month: `${pad(date.getMonth() + 1)}月`, day: `${pad(date.getDate())}日`, text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` }
  })

/**
 * Turns the wheels from year to minute, since the entries of a later column may depend on the
 * earlier ones, and then confirms. The result is left to the caller, because the time may be
 * refused.
 */
async function pickMinute(page: Page, day: Awaited<ReturnType<typeof nextWeekday>>, hour: string, minute: string) {
  await wheelEntry(page, 0, day.year)
  await wheelEntry(page, 1, day.month)
  await wheelEntry(page, 2, day.day)
  await wheelEntry(page, 3, `${hour}时`)
  await wheelEntry(page, 4, `${minute}分`)
  await picker(page).locator('.van-picker__confirm').tap()
}

/**
 * `from` ties the back button to the page being left, as pages beneath it may have one of their
 * own.
 */
async function back(page: Page, from: string, to: string) {
  await frame(page, from).locator('.nav-back').tap()
  await expect.poll(() => visiblePage(page)).toBe(to)
}

describe('visits at a liaison station', () => {
  it('books a visit at the closing minute of the hours after the minute past it was refused', async () => {
    visitor = await openPhone()
    // the review outside the app approves A's station
    const approved = await fetch(new URL(`stand-in/stations/${STATION}/review`, appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ is_pass: 2 }),
    })
    // Comes before B opens the list, which shows approved stations; without it there would be no
    // row to tap.
    expect(approved.ok).toBe(true)
    const page = await logIn(visitor, '13800000001')
    await page.locator('[data-test="tab-0"]').tap()
    await frame(page, 'pages/tabBar/alumni').locator('[data-test="more-station"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(LIST)
    await frame(page, LIST).locator('[data-test="station-row"]', { hasText: STATION_NAME }).tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    await expect.poll(() => frame(page, DETAIL).locator('[data-test="station-title"]').textContent()).toBe(STATION_NAME)
    await screenshot(page, 'visits-detail')
    await frame(page, DETAIL).locator('[data-test="appoint"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(APPOINT)

    const form = frame(page, APPOINT)
    await expect.poll(() => form.locator('[data-test="appoint-station"]').textContent()).toBe(STATION_NAME)
    // A later day keeps 18:00 in the future at whatever hour the tests run.
    const day = await nextWeekday(page)
    await form.locator('[data-test="visit-time"]').tap()
    await pickMinute(page, day, '18', '01')
    await expect.poll(() => toastText(page).textContent()).toBe('该时间不是招待时间')
    // A refusal changes nothing: the wheels stay open and the field still asks for a time.
    await expect(picker(page).isVisible()).resolves.toBe(true)
    await expect.poll(() => form.locator('[data-test="visit-time"]').textContent()).toContain('请选择时间')

    // The other wheels still stand where they were, so turning the minute from 01 to 00 is enough
    // to make it 18:00 on the same day.
    await wheelEntry(page, 4, '00分')
    await picker(page).locator('.van-picker__confirm').tap()
    await expect.poll(() => form.locator('[data-test="visit-time"]').textContent()).toContain(`${day.text} 18:00`)
    await form.locator('[data-test="visit-remark"]').fill('想来拜访学长')
    await form.locator('[data-test="visit-submit"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('预约成功')
    await expect.poll(() => form.locator('[data-test="visit-status"]').textContent()).toBe('已预约，待主人查看')
    await screenshot(page, 'visits-booked')
  })

  it('shows A the request on his station page, where he accepts it', async () => {
    // Opened with `keepData`, as the booking made on B's phone has to be there.
    owner = await openPhone({ keepData: true })
    const page = await logIn(owner, '13800000002')
    await page.locator('[data-test="tab-4"]').tap()
    await frame(page, 'pages/tabBar/my').locator('.my-shortcut', { hasText: '我的联络站' }).tap()
    await expect.poll(() => visiblePage(page)).toBe(MINE)
    const mine = frame(page, MINE)
    const request = mine.locator('[data-test="visit-row"]', { hasText: VISITOR })
    // The remark shows that this row is the booking made above and not another one by the same
    // visitor.
    await expect.poll(() => request.textContent()).toContain('想来拜访学长')
    await screenshot(page, 'visits-requests')
    await request.locator('[data-test="visit-accept"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('处理成功')
    // Once answered, the request leaves this list; the locator is looked up anew and finds
    // nothing.
    await expect.poll(() => request.count()).toBe(0)
  })

  it('shows B his booking accepted, and lets him cancel it', async () => {
    const { page } = visitor
    // B's booking page still stands as it was after booking. Going back and opening it again shows
    // the state after A's answer.
    await back(page, APPOINT, DETAIL)
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="appoint-detail"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(APPOINT)
    const booking = frame(page, APPOINT)
    // Compared as a whole, because the earlier status '已预约，待主人查看' begins with the same words and a
    // partial match would accept it.
    await expect.poll(() => booking.locator('[data-test="visit-status"]').textContent()).toBe('已预约')
    await booking.locator('[data-test="visit-cancel"]').tap()
    await page.locator('[data-test="warning-dialog-ok"]:visible').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('取消预约成功')
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(DETAIL)
    // The button for a new booking is back in place of the one that opened the existing booking.
    await expect.poll(() => detail.locator('[data-test="appoint"]').count()).toBe(1)
  })

  it('lists the cancelled visit in A\'s history', async () => {
    // A's phone is still on his station page, where he accepted the request.
    const page = owner!.page
    const mine = frame(page, MINE)
    await mine.locator('[data-test="visit-tab-2"]').tap()
    const row = mine.locator('[data-test="visit-row"]', { hasText: VISITOR })
    // Reading the text needs a single match, so the history may hold just one visit by this
    // visitor.
    await expect.poll(() => row.locator('[data-test="visit-history-status"]').textContent()).toBe('已取消')
    await screenshot(page, 'visits-history')
  })
})
