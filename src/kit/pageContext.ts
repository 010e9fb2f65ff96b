/** The context every page (and overlay) instance carries; lifecycle hooks register on it. */
import { inject, onUnmounted, type InjectionKey } from 'vue'

export type Query = Record<string, string>

export interface HookMap {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  navigationBarButtonTap: (event: { index: number }) => void
  navigationBarSearchInputChanged: (event: { text: string }) => void
  navigationBarSearchInputConfirmed: (event: { text: string }) => void
  /** return true when the page handled the back press itself */
  backPress: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}

export type HookName = keyof HookMap

export class PageContext {
  private hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()

  register<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn as (...args: never[]) => unknown)
    return () => set.delete(fn as (...args: never[]) => unknown)
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Calls every hook of the name; returns true when one of them returned true. */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): boolean {
    let handled = false
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        if ((fn as (...a: Parameters<HookMap[K]>) => unknown)(...args) === true) handled = true
      } catch (error) {
        console.error(`[page ${name}]`, error)
      }
    }
    return handled
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('pageContext')

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const context = inject(pageContextKey, null)
  if (!context) throw new Error(`on${name[0].toUpperCase()}${name.slice(1)} is used outside a page`)
  const remove = context.register(name, fn)
  // a component inside a page may go before its page does
  onUnmounted(remove)
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: HookMap['navigationBarButtonTap']) =>
  register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: HookMap['navigationBarSearchInputChanged']) =>
  register('navigationBarSearchInputChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: HookMap['navigationBarSearchInputConfirmed']) =>
  register('navigationBarSearchInputConfirmed', fn)
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)
