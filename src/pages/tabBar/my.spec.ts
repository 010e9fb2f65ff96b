import { describe, expect, it } from 'vitest'
import { currentPage, switchTab } from '@/kit'
import { mountApp, settle } from '@/test/harness'

describe('my tab', () => {
  it('shows an empty state, not a blank page, and ends a pull-down at once', async () => {
    const { wrapper } = mountApp()
    await switchTab({ url: '/pages/tabBar/my' })
    await settle()
    expect(wrapper.find('[data-page="pages/tabBar/my"] [data-test="null-list"]').text()).toBe('暂无内容')
    const page = currentPage()!
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    expect(page.refreshing).toBe(false)
    wrapper.unmount()
  })
})
