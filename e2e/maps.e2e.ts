/**
 * Maps in phone-sized Chromium, with no network: the station list and a job's place are drawn on
 * the built-in ground, the outlines and names of the marker's province and city under the markers.
 * A build with a tile address requests its tiles (answered here, never from the network), draws
 * them over that ground and shows the tile service's attribution.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { build, preview, type PreviewServer } from 'vite'
import type { Locator, Page } from 'playwright-core'
import { frame, openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'
import { demoLogin, signInByTicket } from './session'
import { swipe } from './touch'

const TAB = 'pages/tabBar/alumni'
const STATIONS = 'pages/alumni/liaisonStation'
const COMPANIES = 'pages/alumni/AlumniCompany'
const COMPANY = 'pages/alumni/alumniCompanyDetail'
const JOB = 'pages/alumni/positionDetail'
/**
 * The position the browser reports to the app, granted and set in signedInPhone before a page is
 * opened.
 */
const FUZHOU = { latitude: 26.08, longitude: 119.3 }
/**
 * The .test domain is reserved and does not resolve publicly, so a tile can load just when the
 * route handler in the last suite answers for it.
 */
const TILE_HOST = 'https://tiles.example.test'
const COPYRIGHT = 'https://maps.example.test/copyright'
/**
 * Passed to the build as HTML. The map shows it as the text "© 示例地图服务" with a working link, and
 * the tile test checks both.
 */
const ATTRIBUTION = `© <a href="${COPYRIGHT}">示例地图服务</a>`
const PLACE_PAGE = 3
/** a 1x1 transparent PNG */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

let phone: PhoneSession | undefined

// Runs after each test with that test's own phone. Clearing the variable keeps a test that fails
// before opening its phone from being judged by the previous one's errors.
afterEach(async () => {
  expect(phone?.errors ?? []).toEqual([])
  await phone?.close()
  phone = undefined
})

/**
 * Opens a fresh phone and leaves it signed in. The order counts: location permission and position
 * come first, then the caller's open step, then the sign-in. Work that must precede the app's
 * signed-in requests, such as adding a station or routing tiles, therefore belongs in the open
 * callback.
 */
async function signedInPhone(open: (page: Page) => Promise<void>): Promise<Page> {
  phone = await openPhone()
  const { page, context } = phone
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(FUZHOU)
  await open(page)
  await signInByTicket(page, '13800000001')
  return page
}

/**
 * The tap comes as a function so that it starts here, right before the wait for the route it
 * should lead to.
 */
async function go(page: Page, tap: () => Promise<void>, path: string): Promise<void> {
  await tap()
  await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)
}

async function openStations(page: Page): Promise<Locator> {
  await go(page, () => page.locator('[data-test="tab-0"]').tap(), TAB)
  await go(page, () => frame(page, TAB).locator('[data-test="more-station"]').tap(), STATIONS)
  const map = frame(page, STATIONS).locator('[data-test="map-view"]')
  // Waiting for the three markers means callers get a map whose stations have loaded, so the
  // outline checks that follow do not race the list request.
  await expect.poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 10_000 }).toBe(3)
  return map
}

/** The outline of the area and its name, as the ground draws them. */
const outline = (map: Locator, kind: 'province' | 'city', name: string) => map.locator(`path.map-ground-${kind}[data-area="${name}"]`)
/**
 * The caption holds the province and the city separated by one space. The station, job and poster
 * maps share it, and the poster test splits it back into the two names.
 */
const placeCaption = (map: Locator) => map.locator('[data-test="map-place"]')

describe('the map ground', () => {
  it('draws the province and city of the stations under their markers', async () => {
    const page = await signedInPhone(openApp)
    const map = await openStations(page)
    await expect.poll(() => outline(map, 'province', '福建省').count()).toBe(1)
    await expect.poll(() => outline(map, 'city', '福州市').count()).toBe(1)
    await expect.poll(() => placeCaption(map).textContent()).toBe('福建省 福州市')
    // The anchored pattern accepts a label that is exactly this name, not a longer one containing
    // it.
    expect(await map.locator('.map-ground-label', { hasText: /^福州市$/ }).count()).toBe(1)
    // the ground lies under the markers
    expect(await map.locator('.leaflet-ground-pane').evaluate((pane) => Number(getComputedStyle(pane).zIndex))).toBeLessThan(
      await map.locator('.leaflet-marker-pane').evaluate((pane) => Number(getComputedStyle(pane).zIndex)),
    )
    await screenshot(page, 'map-ground-stations')
  })

  it('names the province and city of a job\'s place on its map', async () => {
    const page = await signedInPhone(openApp)
    await go(page, () => page.locator('[data-test="tab-0"]').tap(), TAB)
    await go(page, () => frame(page, TAB).locator('[data-test="more-company"]').tap(), COMPANIES)
    await go(page, () => frame(page, COMPANIES).locator('[data-test="company-row"]').first().tap(), COMPANY)
    // This tap stays on the company page and reveals its job rows, so it is not wrapped in go,
    // which would wait for a route.
    await frame(page, COMPANY).locator('[data-test="company-jobs"]').tap()
    await go(page, () => frame(page, COMPANY).locator('[data-test="job-row"]').first().tap(), JOB)
    const job = frame(page, JOB)
    // The place reads like "福建省-福州市": the first two parts are taken and a further one would be
    // ignored. With no text both names are undefined, no outline matches and the polls below fail.
    const [province, city] = (await job.locator('[data-test="job-place"]').textContent())?.split('-') ?? []
    const map = job.locator('[data-test="map-view"]')
    await expect.poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 10_000 }).toBe(1)
    await expect.poll(() => outline(map, 'province', province).count()).toBe(1)
    await expect.poll(() => outline(map, 'city', city).count()).toBe(1)
    await expect.poll(() => placeCaption(map).textContent()).toBe(`${province} ${city}`)
  })
})

/**
 * The alumnus has a station of his own for 福州大学 in 鼓楼区, where a seeded one stands too, and the
 * review has approved it.
 */
async function secondGulouStation(page: Page): Promise<string> {
  const name = '福州大学鼓楼校友之家'
  const login = await demoLogin(page, '13800000001')
  const proof = await pictureFile(page, 'proof.png', '#4a90e2')
  // Uploads the picture, then posts the station that refers to it by id. Arguments to evaluate
  // must be serializable, so the PNG travels as base64 and is turned back into bytes in the
  // browser.
  const id = await page.evaluate(
    async ({ token, school, name, proof }) => {
      const headers = { Authorization: `jwt ${token}` }
      const form = new FormData()
      form.append('material_way', new File([Uint8Array.from(atob(proof), (c) => c.charCodeAt(0))], 'proof.png', { type: 'image/png' }))
      // No Content-Type is set for the form: the browser adds the multipart one itself, with the
      // boundary the server needs to split the body.
      const picture = await fetch(`${location.origin}/api/station/upstationmaterials/`, { method: 'POST', headers, body: form }).then((r) => r.json())
      // The name parameter hides the station name of the outer function. Mapped over the seven
      // weekdays, it yields seven entries of which Monday alone is checked.
      const day = (name: string) => ({ name, start_time: '09:00', end_time: '18:00', checked: name === '周一' })
      // The address and the contact days are JSON strings inside the JSON body, so they are
      // encoded twice. The one uploaded picture serves as both station image and proof material.
      const station = {
        school,
        station_name: name,
        contact_method: '13800000001',
        station_type: 0,
        province: 13,
        city: 263,
        zone: 836,
        addr_data: JSON.stringify({ label: '福建省-福州市-鼓楼区' }),
        detail_address: '五四路71号',
        station_introduction: '鼓楼校友之家，欢迎来访。',
        can_contact_day: JSON.stringify(['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map(day)),
        station_img: [picture.results.id],
        station_pro_materials: [picture.results.id],
      }
      const reply = await fetch(`${location.origin}/api/station/contactstation/`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(station),
      }).then((r) => r.json())
      if (reply.code !== 10000) throw new Error(`station refused: ${reply.errMsg}`)
      return reply.results.id as number
    },
    { token: login.token, school: login.school_id[0], name, proof: proof.buffer.toString('base64') },
  )
  const approved = await fetch(new URL(`stand-in/stations/${id}/review`, page.url()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ is_pass: 2 }),
  })
  expect(approved.ok).toBe(true)
  return name
}

describe('markers of one point', () => {
  it('are drawn as one with their count, and each opens from the sheet a tap on it shows', async () => {
    // Filled inside the callback, which signedInPhone awaits before signing in. The station is
    // therefore stored and approved by the time the station page asks for its list.
    let added = ''
    const page = await signedInPhone(async (page) => {
      await openApp(page)
      added = await secondGulouStation(page)
    })
    await go(page, () => page.locator('[data-test="tab-0"]').tap(), TAB)
    await go(page, () => frame(page, TAB).locator('[data-test="more-station"]').tap(), STATIONS)
    const map = frame(page, STATIONS).locator('[data-test="map-view"]')
    const group = map.locator('.map-marker-group')
    await group.waitFor({ timeout: 10_000 })
    expect(await group.locator('.map-marker-count').textContent()).toBe('2')
    // the two of 鼓楼区 on one marker, 仓山区 and 思明区 on their own
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(3)
    // Counts visible entries alone, so that a closed sheet gives 0 even if its elements stay in
    // the document.
    const entries = page.locator('.van-action-sheet__item:visible')
    // the back key closes the sheet and leaves the page where it is
    await group.tap()
    await entries.first().waitFor()
    await page.goBack()
    await expect.poll(() => entries.count()).toBe(0)
    expect(await visiblePage(page)).toBe(STATIONS)
    await group.tap()
    // Checks content and order: the seeded station first, the added one after it.
    await expect.poll(() => entries.allTextContents()).toEqual(['福州大学鼓楼联络站', added])
    await screenshot(page, 'map-marker-group')
    // Picks the added entry by its name; the detail page must then show that name, which proves
    // the sheet opened the tapped station and not its neighbour.
    await go(page, () => entries.filter({ hasText: added }).tap(), 'pages/alumni/liaisonStationDetail')
    await expect.poll(() => frame(page, 'pages/alumni/liaisonStationDetail').textContent()).toContain(added)
  })
})

describe('the poster\'s map layer', () => {
  it('draws the province and city of the activity\'s place', async () => {
    // Opens its phone directly, as the poster needs no signed-in app: its token goes in the
    // address. The app is loaded first to learn the server's origin, which is used for both the
    // page and its API address.
    phone = await openPhone()
    const { page } = phone
    await openApp(page)
    const origin = new URL(page.url()).origin
    const { token } = await demoLogin(page)
    await page.goto(`${origin}/hybrid/html/activityShare/index.html?url=${origin}/api&activityId=803&token=${token}&type=jiaoyou`)
    const poster = page.locator('main.poster')
    await poster.waitFor()
    const cdp = await page.context().newCDPSession(page)
    // the time and place come third on this poster, before its enrolment form
    for (let pages = 1; pages < PLACE_PAGE; pages += 1) {
      const label = await poster.getAttribute('aria-label')
      await swipe(cdp, 790, 640)
      await expect.poll(() => poster.getAttribute('aria-label')).not.toBe(label)
    }
    expect(await poster.getAttribute('aria-label')).toContain(`第${PLACE_PAGE}页`)
    const map = page.locator('#map-container')
    await map.waitFor()
    // Requires exactly two words before the text is split below, so an empty or half-filled
    // caption is waited out rather than read.
    await expect.poll(() => placeCaption(map).textContent()).toMatch(/^\S+ \S+$/)
    const [province, city] = ((await placeCaption(map).textContent()) ?? '').split(' ')
    expect(await outline(map, 'province', province).count()).toBe(1)
    expect(await outline(map, 'city', city).count()).toBe(1)
    // the poster page is a page of its own: the app never starts inside it
    expect(await page.locator('[data-page]').count()).toBe(0)
  })
})

describe('a build with map tiles', () => {
  // Both are set by serveTileBuild and stay undefined if it fails early, which the cleanup below
  // allows for.
  let server: PreviewServer | undefined
  let data: string | undefined
  // A directory of its own keeps this tile build from overwriting the regular build's output.
  const outDir = resolve('node_modules/.e2e-map-tiles')

  afterAll(async () => {
    // Closing returns the server itself, so the right side of ?? runs just when there is no
    // server, and the promise settles either way. The wait ends before the data directory is
    // removed from under the server.
    await new Promise<void>((done) => server?.httpServer.close(() => done()) ?? done())
    if (data) rmSync(data, { recursive: true, force: true })
    rmSync(outDir, { recursive: true, force: true })
  })

  // Vite puts VITE_ variables into the bundle at build time, so the tile address must be set
  // before build, and the data variables before preview starts. The finally block puts the
  // environment back even when either fails, so that later code does not inherit these settings.
  async function serveTileBuild(): Promise<string> {
    const saved = { ...process.env }
    try {
      process.env.VITE_MAP_TILE_URL = `${TILE_HOST}/{z}/{x}/{y}.png`
      process.env.VITE_MAP_TILE_ATTRIBUTION = ATTRIBUTION
      await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
      data = mkdtempSync(join(tmpdir(), 'velmo-map-tiles-'))
      process.env.VELMO_STAND_IN_DATA = data
      process.env.VELMO_STAND_IN_RESET = '1'
      // Port 0 lets the system choose a free port, which is why the real one is read from the
      // server's address below.
      server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
    } finally {
      process.env = saved
    }
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('preview server without a port')
    return `http://127.0.0.1:${address.port}/`
  }

  // The long timeout covers a complete production build, which runs inside the test itself.
  it('requests the tiles, draws them over the ground and shows their attribution', { timeout: 180_000 }, async () => {
    const url = await serveTileBuild()
    const tiles: string[] = []
    const page = await signedInPhone(async (page) => {
      // Registered before the page is opened, so that even the first tile request is recorded and
      // answered here.
      await page.context().route(`${TILE_HOST}/**`, async (route) => {
        tiles.push(route.request().url())
        await route.fulfill({ status: 200, contentType: 'image/png', body: TILE })
      })
      await page.goto(url)
      await page.waitForSelector('[data-page]')
    })
    const map = await openStations(page)
    // Must come before the check of the addresses, because every() is true for an empty list. The
    // expected form is zoom, column, row, such as /10/851/435.png, with the zoom fixed at 10.
    await expect.poll(() => tiles.length).toBeGreaterThan(0)
    expect(tiles.every((tile) => /^https:\/\/tiles\.example\.test\/10\/\d+\/\d+\.png$/.test(tile))).toBe(true)
    // Leaflet adds this class once a tile's image has loaded, so it shows that the answered
    // picture was accepted, not merely requested.
    await expect.poll(() => map.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
    const attribution = map.locator('.leaflet-control-attribution')
    // An exact match: the control may hold nothing besides the configured text, not even Leaflet's
    // default prefix.
    expect(await attribution.textContent()).toBe('© 示例地图服务')
    // its link opens apart from the app, which stays on its page
    await page.context().route(COPYRIGHT, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>copyright</p>' }))
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // page the link opens.
    const opened = page.context().waitForEvent('page')
    await attribution.getByRole('link', { name: '示例地图服务' }).tap()
    expect((await opened).url()).toBe(COPYRIGHT)
    expect(await visiblePage(page)).toBe(STATIONS)
    // the ground is still drawn, under the tiles
    expect(await outline(map, 'province', '福建省').count()).toBe(1)
    // Computed z-index values are strings, hence Number. A pane without one would give "auto",
    // then NaN, and the comparison would fail instead of passing by accident.
    expect(await map.locator('.leaflet-ground-pane').evaluate((pane) => Number(getComputedStyle(pane).zIndex))).toBeLessThan(
      await map.locator('.leaflet-tile-pane').evaluate((pane) => Number(getComputedStyle(pane).zIndex)),
    )
  })
})
