import { describe, expect, it, vi } from 'vitest'
import { lazyOnce } from './lazyOnce'

describe('lazyOnce', () => {
  it('loads once and hands every caller the same result, also while the load is under way', async () => {
    const load = vi.fn(async () => ({ rows: [1, 2] }))
    const get = lazyOnce(load)
    const [first, second] = await Promise.all([get(), get()])
    expect(await get()).toBe(first)
    expect(second).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('rejects with the failure and tries again on the next call', async () => {
    const failure = new Error('chunk failed')
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValue('rows')
    const get = lazyOnce(load)
    await expect(get()).rejects.toBe(failure)
    expect(await get()).toBe('rows')
    expect(await get()).toBe('rows')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
