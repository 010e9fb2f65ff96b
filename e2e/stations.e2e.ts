/**
 * Liaison stations in phone-sized Chromium: the station page shows the approved stations of the
 * user's schools on a map and in a list; a city filter narrows them; the search keeps its history;
 * the alumnus creates his station with the week's hours, two photos and a proof, sees it under
 * review and edits it; a second station is refused; the stand-in's review approves it and another
 * alumnus of the same school finds it on his map; someone else's station's edit page refuses him.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, frame, openApp, openPhone, screenshot, toastText, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'
import { signInByTicket } from './session'

/**
 * Runs as one story in the order written: the first test opens the `owner` phone and the next
 * three carry on from the page where the one before ended. The last test approves the new station
 * over HTTP and looks at it from a second phone, `other`. The path constants serve both to wait
 * for a page, through `visiblePage`, and to reach into it, through `frame`. Helpers that read
 * counts or texts answer at once, so the tests poll them wherever the page still has to catch up.
 */
const TAB = 'pages/tabBar/alumni'
const LIST = 'pages/alumni/liaisonStation'
const SEARCH = 'pages/alumni/searchLiaisonStation'
const FORM = 'pages/alumni/createLiaisonStation'
const EDIT = 'pages/my/editStation'
const OWN = 'pages/my/myLiaisonStation'
const NAME = '福州大学台江联络站'
// the seed holds seven stations; the new one is the eighth
const NEW_ID = 8
const FUZHOU = { latitude: 26.08, longitude: 119.3 }

/**
 * Set by the first test and used by the later ones, which therefore cannot run on their own.
 */
let owner: PhoneSession
let other: PhoneSession | undefined

// Errors collected on either phone fail the test even when its own expectations held. Until the
// last test there is no second phone, which counts as an empty list.
afterEach(() => {
  expect(owner.errors).toEqual([])
  expect(other?.errors ?? []).toEqual([])
})
afterAll(async () => {
  await other?.close()
  await owner?.close()
})

/**
 * Narrowed to the visible popup, because a closed one can stay in the DOM and a tap on a locator
 * that matches several elements throws.
 */
const sheetConfirm = (page: Page) => page.locator('.van-popup--bottom:visible .van-picker__confirm')

/**
 * Signs the account in on a phone whose position is fixed at `FUZHOU`. Permission and position are
 * set before the app opens, so a page that asks for the location finds both in place.
 */
async function logIn(phone: PhoneSession, number: string): Promise<Page> {
  const { page, context } = phone
  // the phone knows where it is
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(FUZHOU)
  await openApp(page)
  await signInByTicket(page, number)
  return page
}

/**
 * Needs the tab bar in view, so it is called right after the sign-in, which ends on the trends
 * tab. Waiting for the alumni tab before the next tap keeps that tap from landing while the page
 * is still changing.
 */
async function openList(page: Page): Promise<void> {
  await page.locator('[data-test="tab-0"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(TAB)
  await frame(page, TAB).locator('[data-test="more-station"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(LIST)
}

/**
 * Names in the order of the list. `allTextContents` does not wait for rows to appear and gives an
 * empty array when there are none.
 */
const stationNames = (page: Page) => frame(page, LIST).locator('[data-test="station-name"]').allTextContents()
/** The filter bar's titles: the city filter first, then the school filter. */
const filterTitle = (page: Page, at: number) => frame(page, LIST).locator('.van-dropdown-menu__item').nth(at)
const markerCount = (page: Page) => frame(page, LIST).locator('.leaflet-marker-icon').count()

/**
 * Adds pictures to one section of the form at `path`, the create page or the edit page. Both
 * sections use the same `proof-add` button, so `section` tells them apart. The wait for the
 * chooser starts before the tap, because the tap raises the event and a later listener would miss
 * it.
 */
async function choosePictures(page: Page, path: string, section: string, files: [string, string][]) {
  const chooser = page.waitForEvent('filechooser')
  await frame(page, path).locator(`[data-test="${section}"] [data-test="proof-add"]`).tap()
  await (await chooser).setFiles(await Promise.all(files.map(([name, color]) => pictureFile(page, name, color))))
}

/** Taps an entry of an open wheel; a wheel turns to an entry tapped on it. */
async function wheelEntry(page: Page, column: number, text: string) {
  // The anchors make the whole text match, so an entry that merely contains `text` is left out.
  // `text` is read as a regular expression, which suits the plain place names passed here. Columns
  // count from 0: province, city, district.
  const entry = page
    .locator('.van-popup--bottom:visible .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
  // A dispatched click skips the checks a tap makes for visibility and position, so an entry
  // turned out of the wheel's window can be reached too.
  await entry.dispatchEvent('click')
  // Waits until the wheel has settled on the entry; a caller can then go on to the next column,
  // whose entries may depend on this one.
  await expect.poll(() => entry.getAttribute('class')).toContain('selected')
}

describe('liaison stations', () => {
  it('shows the approved stations of the user\'s schools on the map and in the list, and filters them by city', async () => {
    owner = await openPhone()
    const page = await logIn(owner, '13800000001')
    await openList(page)
    // Exact and in order: of the seven seeded stations these three are shown, and the map must
    // carry the same number of markers.
    await expect.poll(() => stationNames(page)).toEqual(['福州大学鼓楼联络站', '福州大学仓山联络站', '厦门大学思明联络站'])
    await expect.poll(() => markerCount(page)).toBe(3)
    await screenshot(page, 'stations-map')

    await filterTitle(page, 0).tap()
    await frame(page, LIST).locator('[data-test="city-field"]').tap()
    // Province before city: 厦门市 can be picked once the first wheel stands on 福建省.
    await wheelEntry(page, 0, '福建省')
    await wheelEntry(page, 1, '厦门市')
    await sheetConfirm(page).tap()
    await expect.poll(() => stationNames(page)).toEqual(['厦门大学思明联络站'])
    await expect.poll(() => markerCount(page)).toBe(1)
    expect(await filterTitle(page, 0).textContent()).toContain('厦门市')

    // Clearing the filter brings all three back and leaves the list unfiltered for the tests that
    // follow.
    await filterTitle(page, 0).tap()
    await frame(page, LIST).locator('[data-test="city-clear"]').tap()
    await expect.poll(() => stationNames(page)).toHaveLength(3)
  })

  it('finds stations by a keyword and keeps the keyword in the history', async () => {
    const { page } = owner
    await frame(page, LIST).locator('[data-test="nav-button-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(SEARCH)
    const search = frame(page, SEARCH)
    // Part of a name is enough: 思明 finds 厦门大学思明联络站.
    await search.locator('[data-test="search-input"]').fill('思明')
    await search.locator('[data-test="search-button"]').tap()
    await expect.poll(() => search.locator('[data-test="station-name"]').allTextContents()).toEqual(['厦门大学思明联络站'])
    // Searching with an empty field brings up the history. It must hold 思明 alone, so the empty
    // keyword itself is not recorded.
    await search.locator('[data-test="search-input"]').fill('')
    await search.locator('[data-test="search-button"]').tap()
    await expect.poll(() => search.locator('[data-test="history-entry"]').allTextContents()).toEqual(['思明'])
    // Back to the list, where the next test starts.
    await search.locator('[data-test="search-back"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(LIST)
  })

  it('creates the user\'s station with its hours, two photos and a proof, and refuses a second one', async () => {
    const { page } = owner
    await frame(page, LIST).locator('[data-test="nav-button-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(FORM)
    const form = frame(page, FORM)
    // Saving the untouched form names the school as the first thing missing, and the form stays
    // open to be filled in.
    await form.locator('[data-test="save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择所属学校')

    await form.locator('[data-test="school"]').tap()
    // Confirmed without turning the wheel, which takes the entry it opens on, 福州大学.
    await sheetConfirm(page).tap()
    await expect.poll(() => form.locator('[data-test="school"]').textContent()).toContain('福州大学')
    await form.locator('[data-test="name"] input').fill(NAME)
    // Not typed by the test: the form fills in the number the account signed in with.
    expect(await form.locator('[data-test="contact"] input').inputValue()).toBe('13800000001')
    await form.locator('[data-test="area"]').tap()
    await wheelEntry(page, 0, '福建省')
    await wheelEntry(page, 1, '福州市')
    await wheelEntry(page, 2, '台江区')
    await sheetConfirm(page).tap()
    await expect.poll(() => form.locator('[data-test="area"]').textContent()).toContain('福建省-福州市-台江区')
    await form.locator('[data-test="detail"] input').fill('五一中路18号')
    await form.locator('[data-test="introduction"] textarea').fill('台江校友之家，欢迎预约来访。')
    const days = form.locator('[data-test="week-day"]')
    await days.nth(0).tap()
    // Accepts the hours as the sheet offers them; the day then reports itself as pressed.
    await page.locator('[data-test="hours-confirm"]').tap()
    await expect.poll(() => days.nth(0).getAttribute('aria-pressed')).toBe('true')
    await choosePictures(page, FORM, 'photos', [['hall.png', '#22d6b7'], ['desk.png', '#f5a623']])
    await choosePictures(page, FORM, 'proofs', [['licence.png', '#4a90e2']])
    // Counted within the photos section, so the proof is left out: 2, not 3.
    await expect.poll(() => form.locator('[data-test="photos"] [data-test="proof-picture"]').count()).toBe(2)
    await screenshot(page, 'stations-form')

    await form.locator('[data-test="save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('创建成功')
    // Read at once, while the form is still showing: after a success the button stays disabled
    // until the page leaves, so a second tap cannot send the station again.
    expect(await form.locator('[data-test="save"]').isEnabled()).toBe(false)
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(LIST)

    // The same button that opened the form before now gives a refusal, and the list stays in view.
    await frame(page, LIST).locator('[data-test="nav-button-0"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('无法创建更多联络站')
    expect(await visiblePage(page)).toBe(LIST)
  })

  it('shows the owner his station under review and lets him edit it, proofs included', async () => {
    const { page } = owner
    // the list holds approved stations only; the search finds the owner's own one under review
    expect(await stationNames(page)).not.toContain(NAME)
    await frame(page, LIST).locator('[data-test="nav-button-1"]').tap()
    const search = frame(page, SEARCH)
    await search.locator('[data-test="search-input"]').fill('台江')
    await search.locator('[data-test="search-button"]').tap()
    const row = search.locator('[data-test="station-row"]', { hasText: NAME })
    await row.waitFor()
    // The row found by the search carries no badge while the station is under review.
    expect(await row.locator('[data-test="station-badge"]').count()).toBe(0)

    // his own station as he reaches it: 我的 → 我的联络站 → its card, which opens the form while under review
    for (let steps = 0; steps < 5 && !(await visiblePage(page))?.startsWith('pages/tabBar/'); steps++) {
      // The page being left is remembered and its disappearance awaited. Otherwise the loop's
      // condition could still see the old page and go back once too often. Five steps at most, so
      // a history that never reaches a tab page ends the loop.
      const from = await visiblePage(page)
      await page.goBack()
      await expect.poll(() => visiblePage(page)).not.toBe(from)
    }
    await page.locator('[data-test="tab-4"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    await frame(page, 'pages/tabBar/my').getByText('我的联络站').tap()
    await expect.poll(() => visiblePage(page)).toBe(OWN)
    await frame(page, OWN).locator('[data-test="own-station"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(EDIT)
    const edit = frame(page, EDIT)
    // What was sent at creation has come back: two photos and one proof.
    await expect.poll(() => edit.locator('[data-test="photos"] [data-test="proof-picture"]').count()).toBe(2)
    expect(await edit.locator('[data-test="proofs"] [data-test="proof-picture"]').count()).toBe(1)
    // The name is locked on the edit page, unlike the introduction, photos and proofs changed
    // below.
    expect(await edit.locator('[data-test="name"] input').isDisabled()).toBe(true)
    // From here the photos go from two to one and the proofs from one to two, so the save covers a
    // removal as well as an addition.
    await edit.locator('[data-test="photos"] [data-test="proof-delete"]').first().tap()
    await choosePictures(page, EDIT, 'proofs', [['permit.png', '#7ed321']])
    await edit.locator('[data-test="introduction"] textarea').fill('台江校友之家，周一全天接待。')
    await edit.locator('[data-test="save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(OWN)
  })

  it('after the review shows the station on the map of another alumnus of the school, who cannot change it', async () => {
    // Sent by the test process itself, not through a phone. `NEW_ID` has to be the id the station
    // got when it was created, so another station in the seed shifts it.
    const approved = await fetch(new URL(`stand-in/stations/${NEW_ID}/review`, appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ is_pass: 2 }),
    })
    expect(approved.ok).toBe(true)

    // Opened with `keepData`, as this test needs the station the first phone created.
    other = await openPhone({ keepData: true })
    const page = await logIn(other, '13800000002')
    await openList(page)
    // Asks for the new name among the others; the marker count then fixes the total at three.
    await expect.poll(() => stationNames(page)).toContain(NAME)
    await expect.poll(() => markerCount(page)).toBe(3)
    await frame(page, LIST).locator('.map-callout', { hasText: NAME }).tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/liaisonStationDetail')
    await screenshot(page, 'stations-other')

    // a visitor's detail page offers no way to change the station
    await frame(page, 'pages/alumni/liaisonStationDetail').locator('[data-test="station-owner"]').waitFor()
    // The count does not wait, so the owner's block is awaited first: zero on a page still loading
    // would prove nothing.
    expect(await frame(page, 'pages/alumni/liaisonStationDetail').locator('[data-test="station-edit"]').count()).toBe(0)
  })
})
