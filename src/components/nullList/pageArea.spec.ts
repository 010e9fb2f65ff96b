import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { currentPage, navigateTo, pageContextKey, switchTab } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { usePageArea, type PageArea } from './pageArea'

function areaIn(context: unknown): PageArea {
  let area: PageArea | undefined
  const probe = defineComponent({
    setup() {
      area = usePageArea().value
      return () => h('i')
    },
  })
  mount(probe, { global: { provide: context ? { [pageContextKey as symbol]: context } : {} } })
  return area!
}

describe('usePageArea', () => {
  it.each([
    ['a page with a bar', () => navigateTo({ url: '/pages/alumni/createAlumni' }), { top: '44px', bottom: '0px' }],
    ['a tab page with a bar', () => switchTab({ url: '/pages/tabBar/activity' }), { top: '44px', bottom: 'var(--tab-bar-height)' }],
    ['a tab page without a bar', () => switchTab({ url: '/pages/tabBar/alumni' }), { top: '0px', bottom: 'var(--tab-bar-height)' }],
  ])('leaves out what does not belong to %s', async (_name, open, expected) => {
    const { wrapper } = mountApp()
    void open()
    await settle()
    expect(areaIn(currentPage()?.context)).toEqual(expected)
    wrapper.unmount()
  })

  it('gives the whole window outside a page', () => {
    expect(areaIn(undefined)).toEqual({ top: '0px', bottom: '0px' })
  })
})
