/*
 * Checks which chunk each module is sent to by the groups of `firstPageGroups`, without running a
 * bundler. A small hand-written import table stands in for the module graph, and each group's
 * `name` function is called with a module's path and that graph. The cases cover the three groups
 * in turn: the entry's chunk, the app start's and the first pages'. A null answer means that the
 * group leaves the module alone.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import type { ChunkingContext, CodeSplittingGroup, ModuleInfo } from 'rolldown'
import { firstPageGroups } from './firstPageChunks'

const ROOT = '/app'
/**
 * An absolute path passes through `resolve` unchanged, so the library's paths and the app's
 * relative ones can share the table.
 */
const at = (file: string) => resolve(ROOT, file)
const VANT = '/app/node_modules/vant/es'

/** module -> what it imports statically */
const IMPORTS: Record<string, string[]> = {
  'src/main.ts': ['src/kit.ts', `${VANT}/index.mjs`],
  'src/kit.ts': ['src/config.ts'],
  [`${VANT}/index.mjs`]: [`${VANT}/toast/index.mjs`, `${VANT}/swipe/index.mjs`, `${VANT}/field/index.mjs`],
  // a component a template draws: the library index and the component's style sheet module
  'src/pages/index/guide.vue': ['src/kit.ts', `${VANT}/index.mjs`, `${VANT}/swipe/style/index.mjs`],
  'src/pages/login/login.vue': [`${VANT}/field/index.mjs`, `${VANT}/swipe/index.mjs`, 'src/components/authHead.vue'],
  'src/pages/tabBar/trends.vue': ['src/components/trendItem.vue', 'src/components/authHead.vue', 'src/utils/isRecord.ts'],
  'src/store/modules/trends/loadedActions.ts': ['src/store/modules/trends/feedActions.ts'],
  'src/appStart.ts': ['src/store/index.ts', 'src/config.ts', `${VANT}/swipe/index.mjs`],
  'src/pages/tabBar/parts/firstFeedPage.ts': ['src/store/calls.ts'],
  'hybrid/html/ruleForm/index.html': ['src/hybrid/ruleForm.ts'],
  'src/hybrid/ruleForm.ts': ['src/config.ts', 'src/utils/isRecord.ts'],
}

/** every module of the app is in the graph; those not listed import nothing */
const graph = {
  getModuleInfo: (id: string) => {
    // Ids arrive absolute while the table's keys may be relative, so the keys are resolved before
    // comparing. An unlisted module still gets an empty import list: for a missing info the walk
    // would leave the module out, and `src/store/calls.ts` could not land in 'start'.
    const file = Object.keys(IMPORTS).find((name) => at(name) === id)
    return { importedIds: (file ? IMPORTS[file] : []).map(at) } as unknown as ModuleInfo
  },
} as ChunkingContext

const named = (group: CodeSplittingGroup, file: string) => (group.name as (id: string, ctx: ChunkingContext) => string | null)(at(file), graph)

describe('first page chunks', () => {
  // The groups are taken by position, so their order in the returned array matters here. The
  // standalone page's imports form the shared set that every group refuses.
  const [boot, start, pages] = firstPageGroups(ROOT, 'src/main.ts', ['hybrid/html/ruleForm/index.html'])

  it("keeps what the app's entry loads in 'boot', but what another page of the build shares with it", () => {
    expect(boot.tags).toEqual(['$initial'])
    expect(named(boot, 'src/kit.ts')).toBe('boot')
    // `src/config.ts` is reached from the entry through `src/kit.ts`, but also from the standalone
    // page through `src/hybrid/ruleForm.ts`, so being shared wins.
    expect(named(boot, 'src/config.ts')).toBeNull()
  })

  it.each([
    ['the store', 'src/store/index.ts', 'start'],
    ["the feed's first request", 'src/store/calls.ts', 'start'],
    ['a module a standalone page shares', 'src/config.ts', null],
    ['a module of a first page', 'src/components/trendItem.vue', null],
    ['a module it shares with the slides', `${VANT}/swipe/index.mjs`, 'slides-start'],
  ])("gathers the app start's code in 'start': %s", (_case, file, chunk) => {
    expect(named(start, file)).toBe(chunk)
  })

  it.each([
    ['a module one first page needs', 'src/components/trendItem.vue', 'first-trends'],
    ['the code of the feed tab\'s first request', 'src/store/modules/trends/feedActions.ts', 'first-trends'],
    ['a module two first pages share', 'src/components/authHead.vue', 'first-trends-login'],
    ['a library module the entry reaches only through the library index', `${VANT}/swipe/index.mjs`, 'first-login'],
    ['a module the entry loads', 'src/kit.ts', null],
    ['a module no first page needs', 'src/hybrid/ruleForm.ts', null],
    ['a module a first page shares with a standalone page', 'src/utils/isRecord.ts', null],
  ])('gives %s its chunk', (_case, file, chunk) => {
    expect(named(pages, file)).toBe(chunk)
  })
})
