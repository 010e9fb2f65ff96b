import { describe, expect, it, vi } from 'vitest'
import { registerServiceWorker, SERVICE_WORKER_URL } from './serviceWorker'

const browserWith = (register?: () => Promise<unknown>) =>
  (register ? { serviceWorker: { register: vi.fn(register) } } : {}) as unknown as Navigator

describe('registerServiceWorker', () => {
  it('registers the built worker beside the app page', async () => {
    const browser = browserWith(() => Promise.resolve({}))
    await registerServiceWorker(browser)
    expect(browser.serviceWorker.register).toHaveBeenCalledWith(SERVICE_WORKER_URL)
    expect(SERVICE_WORKER_URL).toMatch(/\/sw\.js$/)
  })

  it.each([
    ['has no service workers', browserWith()],
    ['refuses the registration', browserWith(() => Promise.reject(new DOMException('denied', 'SecurityError')))],
  ])('settles quietly when the browser %s', async (_case, browser) => {
    await expect(registerServiceWorker(browser)).resolves.toBeUndefined()
  })
})
