import { describe, expect, it } from 'vitest'
import { routeByPath, routeRows } from '@/routes'
import EmptyPage from './components/EmptyPage.vue'
import { builtPages, loadPage } from './pageRegistry'

const overlayRoutes = new Set(routeRows.flatMap((row) => (row.overlays ?? []).map((overlay) => overlay.route)))

describe('page registry', () => {
  it('registers only pages that a route row or a declared overlay opens', async () => {
    const strays = (await builtPages()).filter((page) => !routeByPath.has(page) && !overlayRoutes.has(page))
    expect(strays).toEqual([])
  })

  // a start page, a tab, and a page found in the full table
  it.each(['pages/index/index', '/pages/tabBar/alumni', 'pages/guide/guide2', 'pages/alumni/moreAlumni'])('finds the page of %s', async (path) => {
    expect(await loadPage(path)).not.toBe(EmptyPage)
  })

  it.each(['pages/alumni/components/assocHome/AssocHeader', 'pages/login/parts/PhoneField'])('draws an empty page for the page part %s', async (path) => {
    expect(await loadPage(path)).toBe(EmptyPage)
  })
})
