/**
 * A page's "加载中" indicator over rounds of requests: it is up while the page is in front, the
 * latest round is still out and the page still needs it; once that round has settled, whatever
 * the outcome, it goes down. An earlier round settling late changes nothing, and a page that goes
 * behind another takes its indicator along.
 */
import { hideLoading, showLoading } from '@/kit'

export function loadingRounds(needed: () => boolean) {
  let inFront = false
  let out = false
  let up = false
  let round = 0

  function update() {
    const wanted = inFront && out && needed()
    if (wanted && !up) showLoading({ title: '加载中' })
    else if (!wanted && up) hideLoading()
    up = wanted
  }

  return {
    /** the page came to the front */
    show() {
      inFront = true
      update()
    },
    /** the page went behind another page or closed */
    hide() {
      inFront = false
      update()
    },
    /** One round of requests, sent together; resolves once all of them have settled. */
    async track(requests: readonly Promise<unknown>[]): Promise<void> {
      const mine = ++round
      out = true
      update()
      await Promise.allSettled(requests)
      if (mine !== round) return
      out = false
      update()
    },
  }
}
