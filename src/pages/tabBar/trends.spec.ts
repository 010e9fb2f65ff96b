import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/test/harness'
import { switchTab, navigateTo, navigateBack } from '@/kit'
import { requests } from '@/test/requests'

describe('trends tab', () => {
  it('runs the version check each time its page loads, not on every show', async () => {
    const seen = requests()
    mountApp()
    await switchTab({ url: '/pages/tabBar/trends' })
    await navigateTo({ url: '/pages/alumni/NewsDetail?id=1' })
    await navigateBack()
    await settle()
    await vi.waitFor(() => expect(seen.filter((r) => r.url.pathname.endsWith('/user/update/'))).toHaveLength(1))
  })
})
