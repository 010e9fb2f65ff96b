/**
 * A newcomer's first `npm run dev`: the dev server starts with an empty dependency cache, and the
 * first visit of a fresh phone loads the app once and shows the intro slides of a first start. The
 * dependency optimiser knows every dependency before the first request, so it never finds a new one
 * while the page loads, which would make it reload the page (and the reloaded page would skip the
 * slides, their launch flag being written already).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { openPhone, visiblePage, type PhoneSession } from './browser'

let folder: string
let server: ViteDevServer
let phone: PhoneSession
const savedDataFolder = process.env.VELMO_STAND_IN_DATA
/** every line the dev server printed */
const printed: string[] = []

function appAddress(): string {
  const address = server.resolvedUrls?.local[0]
  if (!address) throw new Error('dev server without an address')
  return address
}

function recordingLogger() {
  const logger = createLogger('info', { allowClearScreen: false })
  logger.info = (line) => void printed.push(line)
  logger.warn = (line) => void printed.push(line)
  logger.warnOnce = (line) => void printed.push(line)
  logger.error = (line) => void printed.push(line)
  return logger
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmo-cold-dev-'))
  // the stand-in of this server keeps its data apart from the preview server's
  process.env.VELMO_STAND_IN_DATA = join(folder, 'stand-in')
  server = await createServer({
    cacheDir: join(folder, 'vite-cache'),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    customLogger: recordingLogger(),
    clearScreen: false,
  })
  await server.listen()
  // the stand-in answers once it has started from its seed
  const answer = await fetch(new URL('stand-in/faults', appAddress()))
  if (!answer.ok) throw new Error(`stand-in not started: HTTP ${answer.status}`)
  phone = await openPhone({ keepData: true })
}, 120_000)

afterAll(async () => {
  await phone?.close()
  await server?.close()
  process.env.VELMO_STAND_IN_DATA = savedDataFolder
  rmSync(folder, { recursive: true, force: true })
})

describe('the first visit of a fresh dev server', () => {
  it('loads the page once and shows the intro slides, then leads on to the login page without a reload', async () => {
    const { page, errors } = phone
    // documents the phone fetched: the page stack's own history entries fetch none
    let loads = 0
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1
    })

    await page.goto(appAddress())
    await expect.poll(() => visiblePage(page), { timeout: 90_000 }).toBe('pages/index/guide')
    // the optimiser holds requests while it works: once the network is quiet, it has nothing left to reload for
    await page.waitForLoadState('networkidle', { timeout: 90_000 })
    expect(await visiblePage(page)).toBe('pages/index/guide')

    await page.locator('[data-test="slides-skip"]').first().tap()
    await expect.poll(() => visiblePage(page), { timeout: 30_000 }).toBe('pages/login/login')
    await page.waitForLoadState('networkidle', { timeout: 30_000 })

    expect(printed.filter((line) => /reload/i.test(line))).toEqual([])
    expect(loads).toBe(1)
    expect(errors).toEqual([])
  }, 240_000)
})
