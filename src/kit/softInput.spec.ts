import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle } from '@/test/harness'
import { navigateBack, navigateTo, reLaunch } from './pageStack'

const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content

describe('soft keyboard mode', () => {
  afterEach(() => document.querySelector('meta[name="viewport"]')?.remove())

  it('pans on the rows that ask for it and resizes everywhere else', async () => {
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'width=device-width, initial-scale=1'
    document.head.append(meta)
    mountApp()
    await reLaunch({ url: '/pages/alumni/NewsDetail' })
    await settle()
    expect(viewport()).toBe('width=device-width, initial-scale=1, interactive-widget=resizes-content')
    await navigateTo({ url: '/pages/trends/trendDetail?id=1' })
    await settle()
    expect(viewport()).toBe('width=device-width, initial-scale=1, interactive-widget=resizes-visual')
    await navigateBack()
    await settle()
    expect(viewport()).toMatch(/interactive-widget=resizes-content$/)
  })
})
