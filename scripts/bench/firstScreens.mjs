// The first screens against their floors: app and floor started in turn, each pair giving a ratio.
import { SCREENS } from './screens.mjs'
import { measureScreen } from './measure.mjs'
import { kb, median, ms, ratioSummary } from './stats.mjs'

export const JS_LIMIT_BYTES = 150 * 1024

async function measurePair(browser, screen, urls, appFirst) {
  const app = () => measureScreen(browser, { url: urls.appUrl, storage: screen.storage, taps: screen.taps, ready: screen.ready })
  const floor = () => measureScreen(browser, { url: `${urls.floorUrl}${screen.floor}.html`, ready: [`[data-floor=${screen.floor}]`] })
  if (appFirst) {
    const a = await app()
    return [a, await floor()]
  }
  const f = await floor()
  return [await app(), f]
}

export async function benchFirstScreens({ browser, urls, runs }) {
  const pairs = new Map(SCREENS.map((screen) => [screen, []]))
  for (let run = 0; run < runs; run++) {
    for (const screen of SCREENS) pairs.get(screen).push(await measurePair(browser, screen, urls, run % 2 === 0))
  }
  const failures = []
  console.log(`\nfirst screens, ${runs} pairs each: median app / floor time, median (min-max) of paired ratios, bytes gz`)
  for (const [screen, list] of pairs) {
    const apps = list.map(([app]) => app)
    const floors = list.map(([, floor]) => floor)
    const ratio = ratioSummary(list.map(([app, floor]) => [app.ms, floor.ms]))
    const js = median(apps.map((run) => run.js))
    const css = median(apps.map((run) => run.css))
    const files = median(apps.map((run) => run.jsFiles))
    console.log(
      `${screen.name.padEnd(34)} ${ms(median(apps.map((run) => run.ms))).padStart(8)} / ${ms(median(floors.map((run) => run.ms))).padStart(8)}` +
        `   ${ratio.median.toFixed(2)}x (${ratio.min.toFixed(2)}-${ratio.max.toFixed(2)})` +
        `   JS ${kb(js).padStart(8)} in ${files} files   CSS ${kb(css).padStart(7)}   floor JS ${kb(median(floors.map((run) => run.js)))}`,
    )
    if (js > JS_LIMIT_BYTES) failures.push(`${screen.name}: JS ${kb(js)} gz passes the ${kb(JS_LIMIT_BYTES)} limit`)
  }
  return failures
}
