// The Chromium of the browser tests (the one shipped in @sparticuz/chromium, or CHROMIUM_PATH),
// started with the quiet flags only: that package's own flags run Chromium as a single process,
// which dies when the first of the bench's many contexts is closed.
import packagedChromium from '@sparticuz/chromium'
import { chromium } from 'playwright-core'

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

export async function launchChromium() {
  const executablePath = process.env.CHROMIUM_PATH || (await packagedChromium.executablePath())
  const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS, headless: true })
  return { browser, close: () => browser.close() }
}
