// The real toast (not the tests' fake): its code and styles load with the first toast, and the calls
// made meanwhile keep their order.
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit/feedback')

describe('toast', () => {
  it('draws the first toast once its code and styles have loaded', async () => {
    // fresh, not the copy another test loaded with its own toast code
    vi.resetModules()
    const { showToast } = await import('./feedback')
    showToast({ title: '网络错误' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('网络错误'))
  })

  it('runs the calls made while the styles load in their order, and later calls at once', async () => {
    vi.resetModules()
    const calls: string[] = []
    vi.doMock('./toastCode', () => ({
      showToast: ({ message }: { message: string }) => calls.push(`show ${message}`),
      showSuccessToast: ({ message }: { message: string }) => calls.push(`success ${message}`),
      closeToast: () => calls.push('close'),
    }))
    const { hideToast, showToast } = await import('./feedback')
    showToast({ title: '保存成功', icon: 'success' })
    hideToast()
    showToast({ title: '参数错误' })
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['success 保存成功', 'close', 'show 参数错误']))
    hideToast()
    expect(calls.at(-1)).toBe('close')
    vi.doUnmock('./toastCode')
  })

  it('still shows a toast when its styles cannot load, and tries the styles again next time', async () => {
    vi.resetModules()
    const calls: string[] = []
    let stylesReachable = false
    vi.doMock('./toastStyle', () => {
      if (!stylesReachable) throw new Error('Failed to fetch dynamically imported module')
      return {}
    })
    vi.doMock('./toastCode', () => ({ showToast: ({ message }: { message: string }) => calls.push(message) }))
    const { showToast } = await import('./feedback')
    showToast({ title: '网络错误，请检查网络后重试' })
    await vi.waitFor(() => expect(calls).toEqual(['网络错误，请检查网络后重试']))
    stylesReachable = true
    showToast({ title: '保存成功' })
    await vi.waitFor(() => expect(calls).toEqual(['网络错误，请检查网络后重试', '保存成功']))
    vi.doUnmock('./toastStyle')
    vi.doUnmock('./toastCode')
  })

  it('drops a toast whose code cannot load, and asks for the code again at the next one', async () => {
    vi.resetModules()
    const calls: string[] = []
    let codeReachable = false
    vi.doMock('./toastCode', () => {
      if (!codeReachable) throw new Error('Failed to fetch dynamically imported module')
      return { showToast: ({ message }: { message: string }) => calls.push(message) }
    })
    const { showToast } = await import('./feedback')
    showToast({ title: '网络错误，请检查网络后重试' })
    await new Promise((done) => setTimeout(done, 50))
    expect(calls).toEqual([])
    codeReachable = true
    showToast({ title: '再按一次退出' })
    await vi.waitFor(() => expect(calls).toEqual(['再按一次退出']))
    vi.doUnmock('./toastCode')
  })
})
