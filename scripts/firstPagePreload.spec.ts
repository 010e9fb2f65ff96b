// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { firstPageFiles, preloadScript, type PageFiles } from './firstPagePreload'

const ROOT = '/app'
/**
 * With a `source` the chunk can be found as that module's own; without one its facade is null and
 * it is reached only through another chunk's imports. The styles become a Set, as `firstPageFiles`
 * spreads them from the build's metadata.
 */
const chunk = (fileName: string, imports: string[] = [], source?: string, css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId: source ? resolve(ROOT, source) : null,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * Keyed by file name because the walk looks up each import in the bundle by that name.
 * `assets/vue.js` is imported by the entry, so it must drop out of every page's list.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', ['assets/vue.js'], 'index.html', ['assets/main.css']),
    chunk('assets/vue.js'),
    chunk('assets/launch.js', ['assets/vue.js'], 'src/pages/index/index.vue'),
    chunk('assets/guide.js', ['assets/vue.js', 'assets/swipe.js'], 'src/pages/index/guide.vue', ['assets/guide.css']),
    chunk('assets/swipe.js', [], undefined, ['assets/swipe.css']),
    chunk('assets/login.js', ['assets/field.js'], 'src/pages/login/login.vue'),
    chunk('assets/field.js', ['assets/vue.js']),
    chunk('assets/start.js', ['assets/vue.js', 'assets/store.js'], 'src/appStart.ts'),
    chunk('assets/store.js'),
  ].map((file) => [file.fileName, file]),
)

/**
 * Adds the feed tab's chunks to a copy, so the other tests keep a bundle without that page.
 */
const feedBundle = {
  ...bundle,
  ...Object.fromEntries(
    [chunk('assets/trends.js', ['assets/vue.js', 'assets/list.js'], 'src/pages/tabBar/trends.vue', ['assets/trends.css']), chunk('assets/list.js')].map((file) => [
      file.fileName,
      file,
    ]),
  ),
}

describe('first page files', () => {
  it('lists each first page with the chunks it imports that the entry does not bring, and their styles', () => {
    const files = firstPageFiles(bundle, 'assets/main.js', ROOT, './')
    // The guide page reaches guide, vue and swipe; the entry already brings vue, which leaves two
    // scripts. The second style belongs to the imported swipe chunk, so styles are gathered over
    // the whole remaining set.
    expect(files.slides).toEqual({
      scripts: ['./assets/guide.js', './assets/swipe.js'],
      styles: ['./assets/guide.css', './assets/swipe.css'],
      pictures: ['./static/guide/guide1.svg'],
    })
    expect(files.login).toEqual({ scripts: ['./assets/login.js', './assets/field.js'], styles: [], pictures: [] })
    expect(files.launch).toEqual({ scripts: ['./assets/launch.js'], styles: [], pictures: [] })
    expect(files.start).toEqual({ scripts: ['./assets/start.js', './assets/store.js'], styles: [], pictures: [] })
  })

  it("lists the feed tab's files with its tab bar's pictures, marked as the launch's to ask for over the network", () => {
    const files = firstPageFiles(feedBundle, 'assets/main.js', ROOT, './')
    expect(files.trends).toEqual({
      scripts: ['./assets/trends.js', './assets/list.js'],
      styles: ['./assets/trends.css'],
      pictures: ['alumni', 'activity', 'trends-active', 'message', 'my'].map((icon) => `./static/tabBar/${icon}.svg`),
      launchFetches: true,
    })
  })

  it('finds a page whose module shares a chunk with others', () => {
    // With no facade module, the page can be found only by looking through the chunk's
    // `moduleIds`.
    const grouped = { ...bundle, 'assets/guide.js': { ...bundle['assets/guide.js'], facadeModuleId: null, moduleIds: [resolve(ROOT, 'src/pages/index/guide.vue')] } }
    expect(firstPageFiles(grouped, 'assets/main.js', ROOT, './').slides.scripts).toEqual(['./assets/guide.js', './assets/swipe.js'])
  })
})

describe('preload script', () => {
  // `./a.js` is listed under both the login page and the app start, so that linking a file twice
  // would show.
  const files: PageFiles = {
    launch: { scripts: ['./i.js'], styles: [], pictures: [] },
    slides: { scripts: ['./s.js'], styles: ['./s.css'], pictures: ['./s.svg'] },
    trends: { scripts: ['./t.js'], styles: ['./t.css'], pictures: ['./t.svg'], launchFetches: true },
    login: { scripts: ['./l.js', './a.js'], styles: [], pictures: [] },
    start: { scripts: ['./a.js'], styles: [], pictures: [] },
  }
  // Reads the attribute and not the `href` property, which would give a resolved URL instead of
  // the path as written. The links come in document order, so the expectations also check the
  // order of linking.
  const linked = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

  /** The page as a service worker answers it: `navigator.serviceWorker.controller` is set. */
  const controlled = (controller: object | null) =>
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true })

  // The script reads the head, the storage and the navigator as globals, so whatever one case
  // leaves there would change the next one's choice. The fake `serviceWorker` can be deleted
  // because it is defined as configurable.
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    Reflect.deleteProperty(navigator, 'serviceWorker')
  })

  it.each([
    ['no launch flag', {}, ['modulepreload ./s.js', 'preload ./s.css', 'preload ./s.svg']],
    ['a flag that is not true', { launchFlag: '"yes"' }, ['modulepreload ./s.js', 'preload ./s.css', 'preload ./s.svg']],
    ['the flag and a ticket', { launchFlag: 'true', tlogin_wbnr_yh: '{"ticket":"t"}' }, ['modulepreload ./a.js', 'preload ./t.svg']],
    ['the flag alone', { launchFlag: 'true' }, ['modulepreload ./a.js', 'modulepreload ./l.js']],
  ])('links the launch page, the app start but on a first start, and the first page of %s, each file once', (_case, stored: Record<string, string>, links) => {
    // Values are stored as raw text, since the script compares the flag with the string `true` and
    // only asks whether a ticket entry exists.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    // Runs the generated text as the page would, outside this module's scope: it sees globals
    // only, so the file list has to be inside the text.
    new Function(preloadScript(files))()
    // With the flag alone, the app start links `./a.js` first and the login page's own mention of
    // it is skipped, leaving `./l.js` last.
    expect(linked()).toEqual(['modulepreload ./i.js', ...links])
  })

  it("asks for the feed tab's pictures at low priority, behind the ticket login, and for the others' files as usual", () => {
    const priorities = () => [...document.head.querySelectorAll('link')].map((link) => `${link.getAttribute('href')} ${link.fetchPriority}`)
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('tlogin_wbnr_yh', '{"ticket":"t"}')
    new Function(preloadScript(files))()
    // The feed tab's script and style are absent because `launchFetches` leaves them to the
    // launch; its picture alone is linked, at low priority.
    expect(priorities()).toEqual(['./i.js auto', './a.js auto', './t.svg low'])
    // Empties the head and the storage within the test, so the second run counts as a first start
    // and its links are read alone.
    document.head.innerHTML = ''
    localStorage.clear()
    new Function(preloadScript(files))()
    expect(priorities()).toEqual(['./i.js auto', './s.js auto', './s.css auto', './s.svg auto'])
  })

  it.each([
    ['no service worker', undefined, ['./i.js auto', './a.js auto', './t.svg low']],
    ['a service worker that does not control the page', null, ['./i.js auto', './a.js auto', './t.svg low']],
    ['a service worker that answers the page', {}, ['./i.js auto', './a.js auto', './t.js auto', './t.css auto', './t.svg auto']],
  ])("links the feed tab's files at once only when a service worker answers the page: %s", (_case, controller, links) => {
    // Undefined leaves the navigator untouched, while null defines a `serviceWorker` without a
    // controller. Both must count as the network; only an object as controller makes the script
    // link `./t.js` and `./t.css` and raise the picture from low to auto.
    if (controller !== undefined) controlled(controller)
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('tlogin_wbnr_yh', '{"ticket":"t"}')
    new Function(preloadScript(files))()
    expect([...document.head.querySelectorAll('link')].map((link) => `${link.getAttribute('href')} ${link.fetchPriority}`)).toEqual(links)
  })
})
