// Starts headless Chromium through playwright-core: CHROMIUM_PATH when set, else the Chromium that
// ships inside @sparticuz/chromium, else one found on PATH.
import { execFileSync } from 'node:child_process'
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

async function packagedChromium() {
  try {
    const { default: packaged } = await import('@sparticuz/chromium')
    return { executablePath: await packaged.executablePath(), args: packaged.args }
  } catch {
    return undefined
  }
}

function chromiumOnPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install @sparticuz/chromium')
}

async function findChromium() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, args: [] }
  return (await packagedChromium()) ?? { executablePath: chromiumOnPath(), args: [] }
}

export async function launchChromium() {
  const { executablePath, args } = await findChromium()
  return chromium.launch({ executablePath, args: [...args, ...QUIET_FLAGS], headless: true })
}
