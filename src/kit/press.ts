import type { Directive } from 'vue'

/**
 * `v-press`: a tapped element that is no native button or link answers the keyboard as one — it
 * joins the tab order, Enter taps it, and so does Space unless its role is "link". The key sends
 * the element's own click, so the tap handler stays the only place that decides what happens.
 */
function onKey(event: KeyboardEvent) {
  const el = event.currentTarget as HTMLElement
  const space = event.key === ' ' && el.getAttribute('role') !== 'link'
  if (event.target !== el || (event.key !== 'Enter' && !space) || event.repeat) return
  event.preventDefault()
  el.click()
}

export const vPress: Directive<HTMLElement, void> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
