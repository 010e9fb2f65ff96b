/**
 * Overlay sub-windows: declared on their host page's route row, created hidden with the host page and
 * closed with it, shown and hidden by id from any page, drawn above pages and bars. An overlay's page
 * (with its pictures) loads when one of its host's overlays is first shown, not with the host page.
 */
import { defineAsyncComponent, defineComponent, markRaw, reactive, type Component, type Raw } from 'vue'
import { PageContext } from './pageContext'
import { loadPage } from './pageRegistry'

export interface OverlayInstance {
  id: string
  route: string
  hostUid: number
  visible: boolean
  /** ms of the show transition running now (0 when none) */
  transition: number
  component: Raw<Component>
  context: Raw<PageContext>
}

export const overlayState = reactive({ overlays: [] as OverlayInstance[] })

interface HostPage {
  uid: number
  row: { overlays?: { id: string; route: string }[] }
}

/** What an overlay draws until its page is wanted: nothing. */
const NOT_LOADED = markRaw(defineComponent({ name: 'OverlayNotLoaded', render: () => null }))

function overlayPage(route: string): Raw<Component> {
  return markRaw(defineAsyncComponent(() => loadPage(route)))
}

export function createOverlays(host: HostPage): void {
  for (const { id, route } of host.row.overlays ?? []) {
    overlayState.overlays.push({
      id,
      route,
      hostUid: host.uid,
      visible: false,
      transition: 0,
      component: NOT_LOADED,
      context: markRaw(new PageContext()),
    })
  }
}

/** The pages of every overlay of that host, so that the tour's next steps are there when it reaches them. */
function loadOverlayPages(hostUid: number): void {
  for (const overlay of overlayState.overlays) {
    if (overlay.hostUid === hostUid && overlay.component === NOT_LOADED) overlay.component = overlayPage(overlay.route)
  }
}

export function removeOverlays(host: HostPage): void {
  overlayState.overlays = overlayState.overlays.filter((overlay) => overlay.hostUid !== host.uid)
}

export interface OverlayHandle {
  show(animationType?: string, duration?: number, onShown?: () => void): void
  hide(): void
}

/** The overlay of that id, or null while its host page is not open. */
export function getOverlayById(id: string): OverlayHandle | null {
  const overlay = overlayState.overlays.find((item) => item.id === id)
  if (!overlay) return null
  return {
    show(_animationType, duration = 0, onShown) {
      loadOverlayPages(overlay.hostUid)
      overlay.transition = duration
      overlay.visible = true
      overlay.context.fire('show')
      setTimeout(() => onShown?.(), duration)
    },
    hide() {
      if (!overlay.visible) return
      overlay.visible = false
      overlay.context.fire('hide')
    },
  }
}

/** The shown overlays, top-most first. */
export function shownOverlays(): OverlayInstance[] {
  return overlayState.overlays.filter((overlay) => overlay.visible).reverse()
}
