// npm run bench: the screens a user meets, timed in headless Chromium as a throttled phone against
// floor pages of the same stack, and the figures of the modules listed below.
import { buildAll, serveAll } from './bench/serve.mjs'
import { launchChromium } from './bench/browser.mjs'
import { describeThrottling } from './bench/throttle.mjs'
import { benchFirstScreens } from './bench/firstScreens.mjs'
import { benchLongLists } from './bench/longLists.mjs'
import { benchFeed } from './bench/feed.mjs'
import { benchChatPage } from './bench/chatPage.mjs'
import { benchChat } from './bench/chat.mjs'
import { benchReturnStart } from './bench/returnStart.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7))

/** Each takes { browser, urls, runs } and resolves with its failures. */
const MODULES = [benchFirstScreens, benchReturnStart, benchLongLists, benchChat, benchChatPage, benchFeed]

async function main() {
  await buildAll()
  const servers = await serveAll()
  const failures = []
  try {
    console.log(`375x812 phone, ${describeThrottling()}, fresh context per run`)
    // BENCH_MODULES=<pattern>: only the modules whose name matches (benchFeed, benchChat, ...)
    const chosen = MODULES.filter((run) => new RegExp(process.env.BENCH_MODULES ?? '').test(run.name))
    // a browser of its own for each, so that what one leaves behind does not weigh on the next's figures
    for (const run of chosen) {
      const { browser, close } = await launchChromium()
      try {
        failures.push(...(await run({ browser, urls: servers, runs: RUNS })))
      } finally {
        await close()
      }
    }
  } finally {
    await servers.close()
  }
  if (failures.length) {
    console.error(`\nBENCH FAILED:\n${failures.map((failure) => `  ${failure}`).join('\n')}`)
    process.exitCode = 1
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
