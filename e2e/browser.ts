/**
 * Starts Debian's Chromium through playwright-core as a phone: 375x812, touch, zh-CN. Every test gets
 * a fresh profile; page errors are collected so a test can assert there were none.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  errors: string[]
  close(): Promise<void>
}

export async function openPhone(): Promise<PhoneSession> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS, headless: true })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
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
