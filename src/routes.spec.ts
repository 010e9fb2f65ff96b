import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ACCENT, appConfig, routeByPath, routeRows, tabPaths } from './routes'

const p = (route: string) => `pages/${route}`
const paths = (rows: readonly { path: string }[]) => rows.map((row) => row.path).sort()
const sorted = (routes: string[]) => routes.map(p).sort()
const buttons = routeRows.flatMap((row) => row.buttons ?? [])

const TABS = ['tabBar/alumni', 'tabBar/activity', 'tabBar/trends', 'tabBar/message', 'tabBar/my']

describe('route table', () => {
  it('reaches every row by its path, each path unique and without a leading slash', () => {
    expect(routeByPath.size).toBe(routeRows.length)
    for (const row of routeRows) {
      expect(row.path).toMatch(/^pages\/[\w-]+\/[\w-]+$/)
      expect(routeByPath.get(row.path)).toBe(row)
    }
  })

  it('lists the entry page first, then the intro slides, then the tabs', () => {
    expect(routeRows[0].path).toBe(appConfig.entryPage)
    expect(routeRows[1].path).toBe('pages/index/guide')
    expect(routeRows.slice(2, 7).map((row) => row.path)).toEqual([...tabPaths])
  })

  it('cannot be written by a page', () => {
    const row = routeByPath.get('pages/tabBar/trends')!
    expect(() => {
      ;(row as { title: string }).title = 'x'
    }).toThrow(TypeError)
    expect(() => {
      row.buttons![0].width = 0
    }).toThrow(TypeError)
    expect(Object.isFrozen(routeRows)).toBe(true)
  })
})

describe('what the shell draws from a row', () => {
  it('draws bar buttons and search inputs only on rows with a native bar', () => {
    expect(routeRows.filter((row) => (row.buttons?.length || row.searchInput) && !row.navigationBar)).toEqual([])
  })

  it('has a pull-down indicator only where pull-down refresh is on', () => {
    expect(routeRows.filter((row) => row.pullDownIndicator && row.pullDownRefresh !== true)).toEqual([])
  })

  it('gives each bar button one text or one glyph, glyphs at 20px', () => {
    for (const button of buttons) {
      expect(Boolean(button.text) !== (button.glyph !== undefined)).toBe(true)
      if (button.glyph !== undefined) expect(button.fontSize).toBe(20)
    }
  })

  it('gives each search input one accent "搜索" button', () => {
    for (const row of routeRows.filter((row) => row.searchInput)) {
      expect(row.buttons).toStrictEqual([{ text: '搜索', fontSize: 14, width: 40, color: ACCENT }])
    }
  })

  it('hosts each overlay on its own guide page, outside the stack, with unique ids', () => {
    const all = routeRows.flatMap((row) => row.overlays ?? [])
    expect(new Set(all.map((overlay) => overlay.id)).size).toBe(all.length)
    for (const overlay of all) {
      expect(overlay.route).toBe(`pages/guide/${overlay.id}`)
      expect(routeByPath.has(overlay.route)).toBe(false)
    }
  })
})

describe('tabs', () => {
  it('marks the entry page and the five tabs to quit on back, and only the tabs as tab pages', () => {
    expect(paths(routeRows.filter((row) => row.meta?.isQuit))).toEqual(sorted(['index/index', ...TABS]))
    expect(paths(routeRows.filter((row) => row.meta?.isTabBar))).toEqual(sorted(TABS))
  })

  it('lists the five tabs in index order, each on a tab row titled as the tab, with both icons on disk', () => {
    const { list, selectedColor } = appConfig.tabBar
    expect(selectedColor).toBe(ACCENT)
    expect(list.map((item) => item.text)).toEqual(['校友会', '活动', '动态', '消息', '我的'])
    expect(list.map((item) => item.pagePath)).toEqual(TABS.map(p))
    expect([...tabPaths]).toEqual(TABS.map(p))
    for (const item of list) {
      expect(routeByPath.get(item.pagePath)?.title).toBe(item.text)
      for (const icon of [item.iconPath, item.selectedIconPath]) expect(existsSync(`public/${icon}`)).toBe(true)
    }
  })
})
