// An overlay's page loads with the first show of its host's overlays, not with the host page.
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/test/harness'
import { switchTab } from './pageStack'
import { getOverlayById } from './overlays'

describe('overlay pages', () => {
  it('stay unloaded while their host is open, and load with the first show, the other steps with it', async () => {
    const { wrapper } = mountApp()
    await switchTab({ url: '/pages/tabBar/trends' })
    await settle()
    // time enough for a page loaded with its host to be drawn
    await new Promise((done) => setTimeout(done, 500))
    const step = (id: string) => wrapper.find(`[data-overlay="${id}"] [data-test=guide-layer]`)
    expect(wrapper.find('[data-overlay="guide"]').exists()).toBe(true)
    expect(step('guide').exists()).toBe(false)
    expect(step('guide2').exists()).toBe(false)

    getOverlayById('guide')!.show('fade-in', 0)
    await vi.waitFor(() => expect(step('guide').exists() && step('guide2').exists()).toBe(true))
    expect(step('guide').isVisible()).toBe(true)
    expect(wrapper.find('[data-overlay="guide2"]').isVisible()).toBe(false)
  })
})
