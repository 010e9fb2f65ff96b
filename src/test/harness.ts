/** Mounts the real app shell with a fresh store, for page and flow tests. */
import { flushPromises, mount } from '@vue/test-utils'
import { createRootStore } from '@/store'
import AppShell from '@/kit/components/AppShell.vue'
import { settled } from '@/kit/pageStack'

export function mountApp(store = createRootStore()) {
  const wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  return { wrapper, store }
}

/** Lets navigations, lazy pages and promise chains finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await settled()
  }
  await flushPromises()
}
