/**
 * Vant's pull-down indicator, loaded only when the first page whose route row enables pull-down
 * opens (the first screen has none).
 */
import { markRaw, type Component } from 'vue'

let component: Component | null = null

export async function loadPullRefresh(): Promise<void> {
  if (component) return
  const [{ PullRefresh }] = await Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')])
  component = markRaw(PullRefresh)
}

/** The indicator; only valid after loadPullRefresh() has settled. */
export function loadedPullRefresh(): Component {
  if (!component) throw new Error('pull-down indicator used before it was loaded')
  return component
}
