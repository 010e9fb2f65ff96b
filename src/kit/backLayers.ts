/**
 * Layers the back key closes before anything else: dialogs, popups, pickers, sheets, the picture
 * viewer and the cropper. Open layers are kept in the order they opened; a back press closes the
 * top one and does nothing more.
 */
import { getCurrentInstance, type ComponentOptions, type ComponentPublicInstance } from 'vue'

interface Layer {
  close: () => void
}

const layers: Layer[] = []

/** Registers an open layer with how the back key closes it; the returned call forgets it again. */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { close }
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** Closes the layer opened last; false when none is open. */
export function closeTopLayer(): boolean {
  const top = layers.pop()
  if (!top) return false
  top.close()
  return true
}

/** Forgets every layer; used between tests. */
export function resetBackLayers(): void {
  layers.length = 0
}

// Every Vant layer in the app's tree (popup, picker sheet, action sheet, ...) is drawn by Vant's
// popup; while it is shown it is a back layer. The back key closes it as a tap on its dimmed layer
// does (its host may cancel there), and through its `show` binding, which also closes the ones a
// tap outside leaves open.
const POPUP_NAME = 'van-popup'
const releases = new WeakMap<ComponentPublicInstance, () => void>()

const popupLayers: ComponentOptions = {
  mounted(this: ComponentPublicInstance) {
    if (this.$options.name !== POPUP_NAME) return
    let release: (() => void) | null = null
    const forget = () => {
      release?.()
      release = null
    }
    const stop = this.$watch(
      () => (this.$props as { show?: boolean }).show === true,
      (shown: boolean) => {
        if (!shown) forget()
        else if (!release) {
          release = openBackLayer(() => {
            release = null
            this.$emit('clickOverlay', new MouseEvent('click'))
            this.$emit('update:show', false)
          })
        }
      },
      { immediate: true },
    )
    releases.set(this, () => {
      stop()
      forget()
    })
  },
  beforeUnmount(this: ComponentPublicInstance) {
    releases.get(this)?.()
  },
}

/** Makes the Vant popups of the calling component's app back layers; the app shell calls it once. */
export function useBackClosablePopups(): void {
  const context = getCurrentInstance()?.appContext
  if (context && !context.mixins.includes(popupLayers)) context.app.mixin(popupLayers)
}
