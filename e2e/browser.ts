/**
 * Starts a headless Chromium through playwright-core as a phone: 375x812, touch, zh-CN. The browser
 * is the one shipped in the npm package @sparticuz/chromium (unpacked to the temp folder on first
 * use); CHROMIUM_PATH points at another one. Every test gets a fresh profile; page errors are
 * collected so a test can assert there were none. Each phone meets the stand-in's seed data.
 */
import { mkdirSync } from 'node:fs'
import packagedChromium from '@sparticuz/chromium'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

async function launchOptions(): Promise<{ executablePath: string; args: string[] }> {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, args: QUIET_FLAGS }
  return { executablePath: await packagedChromium.executablePath(), args: [...packagedChromium.args, ...QUIET_FLAGS] }
}

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  errors: string[]
  close(): Promise<void>
}

/** Puts the stand-in backend's seed data back and clears its faults, as a new device would meet it. */
export async function freshSeed(): Promise<void> {
  const response = await fetch(new URL('stand-in/reset', appUrl()), { method: 'POST' })
  if (!response.ok) throw new Error(`stand-in reset refused: HTTP ${response.status}`)
}

/**
 * A new phone; `keepData` lets a second phone meet what the first one wrote. A phone is in China
 * unless `timezoneId` puts it elsewhere.
 */
export async function openPhone({ keepData = false, timezoneId = 'Asia/Shanghai' } = {}): Promise<PhoneSession> {
  if (!keepData) await freshSeed()
  const browser = await chromium.launch({ ...(await launchOptions()), headless: true })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return {
    browser,
    context,
    page,
    errors,
    close: async () => {
      await context.close()
      await browser.close()
    },
  }
}

export function appUrl(): string {
  return process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/'
}

/** Opens the app and waits until its first page is drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl())
  await page.waitForSelector('[data-page]')
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** The page path that is visible now. */
export function visiblePage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('[data-page]')]
    return frames.find((frame) => frame.style.display !== 'none')?.dataset.page ?? null
  })
}

/** The frame of the page at `path`, drawn or hidden. */
export function frame(page: Page, path: string): Locator {
  return page.locator(`[data-page="${path}"]`)
}

/** The text of the latest toast. */
export function toastText(page: Page): Locator {
  return page.locator('.van-toast__text').last()
}
