// The first screens against their floors: app and floor started in turn, each pair giving a ratio.
import { SCREENS } from './screens.mjs'
import { measureScreen } from './measure.mjs'
import { signedInStorage } from './session.mjs'
import { kb, median, ms, ratioSummary } from './stats.mjs'

/**
 * Counts gzipped bytes: 150 * 1024 = 153,600. It is compared with a screen's median over its app
 * runs, and a median of exactly 153,600 still passes.
 */
export const JS_LIMIT_BYTES = 150 * 1024

/**
 * A signed-in screen gets a fresh login for each measurement, finished before the page is opened,
 * so the login stays out of the timed start. Other screens may have no storage at all;
 * measureScreen then falls back to an empty object.
 */
async function startingStorage(screen, appUrl) {
  if (!screen.signedIn) return screen.storage
  const storage = await signedInStorage(appUrl)
  if (!storage) throw new Error(`${screen.name}: the demo login at ${appUrl} failed`)
  return storage
}

/**
 * Answers [app, floor] whichever ran first, since the report picks them apart by position. The
 * second start waits for the first to end, so the two never compete for the machine.
 */
async function measurePair(browser, screen, urls, appFirst) {
  const app = async () =>
    measureScreen(browser, { url: urls.appUrl, storage: await startingStorage(screen, urls.appUrl), taps: screen.taps, ready: screen.ready })
  const floor = () => measureScreen(browser, { url: `${urls.floorUrl}${screen.floor}.html`, ready: [`[data-floor=${screen.floor}]`] })
  if (appFirst) {
    const a = await app()
    return [a, await floor()]
  }
  const f = await floor()
  return [await app(), f]
}

export async function benchFirstScreens({ browser, urls, runs }) {
  const failures = []
  // One trial login decides for the whole run. Without it, startingStorage would throw at the
  // first signed-in screen and the figures of the others would be lost.
  const serverAnswers = (await signedInStorage(urls.appUrl)) !== undefined
  // BENCH_SCREENS=<pattern>: only the screens whose name matches
  const chosen = SCREENS.filter((screen) => new RegExp(process.env.BENCH_SCREENS ?? '').test(screen.name))
  const screens = chosen.filter((screen) => serverAnswers || !screen.signedIn)
  if (!serverAnswers) {
    const skipped = chosen.filter((screen) => screen.signedIn).map((screen) => screen.name)
    console.log(`\nSKIPPED (the preview server answers no login): ${skipped.join('; ')}`)
    failures.push(`signed-in screens not measured: ${skipped.join('; ')}`)
  }
  const pairs = new Map(screens.map((screen) => [screen, []]))
  for (let run = 0; run < runs; run++) {
    // Each round visits every screen once, so a slow spell of the machine is spread over the
    // screens instead of falling on one. Even rounds start with the app, odd ones with the floor:
    // three runs go app, floor, app.
    for (const screen of screens) pairs.get(screen).push(await measurePair(browser, screen, urls, run % 2 === 0))
  }
  console.log(
    `\nscreens, ${runs} pairs each: median app / floor time, median (min-max) of the paired ratios; a screen reached by` +
      ` taps also from its last tap (the floor always from its start); bytes gz fetched to reach it`,
  )
  // Takes [app ms, floor ms] pairs. The ratio is formed within each pair, so it can differ from
  // dividing the two medians printed beside it.
  const ratioText = (pairs) => {
    const ratio = ratioSummary(pairs)
    return `${ratio.median.toFixed(2)}x (${ratio.min.toFixed(2)}-${ratio.max.toFixed(2)})`
  }
  for (const [screen, list] of pairs) {
    const apps = list.map(([app]) => app)
    const floors = list.map(([, floor]) => floor)
    const js = median(apps.map((run) => run.js))
    const css = median(apps.map((run) => run.css))
    const files = median(apps.map((run) => run.jsFiles))
    // Without taps the probe's last tap time stays 0 and this figure would equal the full time, so
    // the column is left out.
    const sinceTap = screen.taps?.length
      ? `   from the tap ${ms(median(apps.map((run) => run.sinceTapMs)))} ${ratioText(list.map(([app, floor]) => [app.sinceTapMs, floor.ms]))}`
      : ''
    console.log(
      `${screen.name.padEnd(30)} ${ms(median(apps.map((run) => run.ms))).padStart(8)} / ${ms(median(floors.map((run) => run.ms))).padStart(8)}` +
        `   ${ratioText(list.map(([app, floor]) => [app.ms, floor.ms]))}${sinceTap}` +
        `   JS ${kb(js)} in ${files} files, CSS ${kb(css)}; floor JS ${kb(median(floors.map((run) => run.js)))}`,
    )
    // Only the JS size can fail a measured screen; the times and ratios are just printed.
    if (js > JS_LIMIT_BYTES) failures.push(`${screen.name}: JS ${kb(js)} gz passes the ${kb(JS_LIMIT_BYTES)} limit`)
  }
  return failures
}
