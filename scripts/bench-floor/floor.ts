// What every floor page shares: Vue mounts a static render into #app under a data-floor mark.
import { createApp, h, type VNodeChild } from 'vue'

export function mountFloor(name: string, render: () => VNodeChild): void {
  createApp({ render: () => h('div', { 'data-floor': name, class: 'floor' }, [render()]) }).mount('#app')
}

/** A file of the app's public folder, which the floor build serves as its own. */
export const asset = (path: string): string => `./static/${path}`
