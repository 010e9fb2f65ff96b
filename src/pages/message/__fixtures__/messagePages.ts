/** For the message pages' tests: the app around one page as a seeded user, found by `data-test`. */
import { currentPage, reLaunch } from '@/kit'
import type { HookMap, HookName } from '@/kit/pageContext'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'

export async function openMessagePage(url: string, userId = 1) {
  const store = seededUserStore(userId)
  const { wrapper } = mountApp(store)
  await reLaunch({ url })
  await settle()
  const scope = `[data-page="${url.slice(1).split('?')[0]}"]`
  const find = (test: string) => wrapper.find(`${scope} [data-test="${test}"]`)
  const findAll = (test: string) => wrapper.findAll(`${scope} [data-test="${test}"]`)
  /** Fires a page hook (a bar button, the bar's search input) and lets it finish. */
  const fire = async <K extends HookName>(name: K, ...args: Parameters<HookMap[K]>) => {
    currentPage()!.context.fire(name, ...args)
    await settle()
  }
  return { wrapper, store, find, findAll, fire, page: () => currentPage()! }
}
