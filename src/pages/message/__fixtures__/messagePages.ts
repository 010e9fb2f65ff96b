/** For the message pages' tests: the app around one page as a seeded user, found by `data-test`. */
import { currentPage, reLaunch } from '@/kit'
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
  const fire = async (...event: Parameters<NonNullable<ReturnType<typeof currentPage>>['context']['fire']>) => {
    currentPage()!.context.fire(...event)
    await settle()
  }
  return { wrapper, store, find, findAll, fire, page: () => currentPage()! }
}
