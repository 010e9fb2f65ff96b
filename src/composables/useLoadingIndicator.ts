/**
 * A page's "加载中" indicator over rounds of requests: it is up while the page is in front, the
 * latest round is still out and the page still needs it; once that round has settled, whatever
 * the outcome, it goes down. An earlier round settling late changes nothing, and a page that goes
 * behind another or closes takes its indicator along. Call it in a page's setup before the
 * page's own show hook.
 */
import { hideLoading, onHide, onShow, onUnload, showLoading } from '@/kit'

export function useLoadingIndicator(needed: () => boolean = () => true) {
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

  function place(front: boolean) {
    inFront = front
    update()
  }

  onShow(() => place(true))
  onHide(() => place(false))
  onUnload(() => place(false))

  return {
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
