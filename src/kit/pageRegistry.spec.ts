import { describe, expect, it } from 'vitest'
import { routeByPath, routeRows } from '@/routes'
import { builtPages, pageLoader } from './pageRegistry'

const overlayRoutes = new Set(routeRows.flatMap((row) => (row.overlays ?? []).map((overlay) => overlay.route)))

describe('page registry', () => {
  it('registers only pages that a route row or a declared overlay opens', () => {
    const strays = builtPages().filter((page) => !routeByPath.has(page) && !overlayRoutes.has(page))
    expect(strays).toEqual([])
  })

  it.each(['pages/index/index', '/pages/tabBar/alumni', 'pages/guide/guide2'])('finds the page of %s', (path) => {
    expect(pageLoader(path)).toBeTypeOf('function')
  })

  it.each(['pages/alumni/components/assocHome/AssocHeader', 'pages/login/parts/PhoneField'])('does not register the page part %s', (path) => {
    expect(pageLoader(path)).toBeUndefined()
  })
})
