import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { settings } from '@/config'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toasts } from '@/test/feedback'
import { requests } from '@/test/requests'

const PAGE = '[data-page="pages/alumni/alumniCompanyDetail"]'
// company 1 (creator 20) has two executives; company 2 (creator 21) has none
const WITH_EXECUTIVES = 1
const WITHOUT = 2
// the seed marks companies 1 and 2 as user 1's favourites; company 5 is not one
const UNMARKED = 5

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openDetail(userId: number, companyId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/alumni/alumniCompanyDetail?companyId=${companyId}` })
  await settle()
  await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="company-name"]`).exists()).toBe(true))
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openDetail>>
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)
const successToasts = () => toasts().filter((toast) => toast.icon === 'success').map((toast) => toast.title)

async function openMenu(wrapper: Wrapper) {
  await find(wrapper, 'nav-button-0').trigger('click')
  await settle()
}

describe('company detail', () => {
  it('offers everyone but the creator the favourite and the report, and the creator the edit', async () => {
    const other = await openDetail(1, WITH_EXECUTIVES)
    expect(find(other, 'favourite').exists()).toBe(true)
    await openMenu(other)
    expect(find(other, 'more-edit').exists()).toBe(false)
    await find(other, 'more-report').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/message/report'))
    expect(currentPage()?.query).toEqual({ ptype: '3', id: String(WITH_EXECUTIVES) })
    unmount?.()

    const creator = await openDetail(20, WITH_EXECUTIVES)
    expect(find(creator, 'favourite').exists()).toBe(false)
    await openMenu(creator)
    await find(creator, 'more-edit').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/my/editCompany'))
    expect(currentPage()?.query).toEqual({ companyId: String(WITH_EXECUTIVES) })
  })

  it('shows the executives with their posts, or the creator when there are none', async () => {
    const wrapper = await openDetail(1, WITH_EXECUTIVES)
    expect(wrapper.findAll(`${PAGE} [data-test="person-post"]`).map((post) => post.text())).toEqual(['技术总监', '市场总监'])
    unmount?.()
    const alone = await openDetail(1, WITHOUT)
    expect(alone.findAll(`${PAGE} [data-test="person-name"]`).map((name) => name.text())).toEqual(['林静'])
    expect(alone.find(`${PAGE} [data-test="person-post"]`).exists()).toBe(false)
  })

  it('marks and unmarks with the favourite id the marking returned', async () => {
    const sent = requests()
    const wrapper = await openDetail(1, UNMARKED)
    await find(wrapper, 'favourite').trigger('click')
    await vi.waitFor(() => expect(successToasts()).toEqual(['收藏成功']))
    expect(find(wrapper, 'favourite').text()).toBe('已收藏')
    const mark = table('collections').find((row) => row.user_id === 1 && row.ptype === 2 && row.ikey === UNMARKED)!
    await find(wrapper, 'favourite').trigger('click')
    await vi.waitFor(() => expect(successToasts()).toEqual(['收藏成功', '取消收藏成功']))
    expect(find(wrapper, 'favourite').text()).toBe('收藏')
    const removal = sent.find((request) => request.url.pathname.endsWith('/user/collection/delete/'))
    expect(removal?.body).toEqual({ user_id: 1, pk: mark.id })
  })

  it('puts the mark back when the request fails, and sends one request for taps while it is out', async () => {
    standIn.use(http.post(`${settings.tqUrl}/user/collection/`, async () => void (await delay(60))))
    const sent = requests()
    setFault('POST /user/collection/', { kind: 'network' }, 1)
    const wrapper = await openDetail(1, UNMARKED)
    await find(wrapper, 'favourite').trigger('click')
    expect(find(wrapper, 'favourite').text()).toBe('已收藏')
    expect(find(wrapper, 'favourite').attributes('disabled')).toBeDefined()
    await find(wrapper, 'favourite').trigger('click')
    await vi.waitFor(() => expect(find(wrapper, 'favourite').text()).toBe('收藏'))
    expect(sent.filter((request) => request.url.pathname.endsWith('/user/collection/'))).toHaveLength(1)
    expect(find(wrapper, 'favourite').attributes('disabled')).toBeUndefined()
    expect(toasts().map((toast) => toast.title)).toContain('网络错误，请检查网络后重试')
  })

  it('reads a company already marked as marked', async () => {
    const marked = table('collections').find((row) => row.user_id === 1 && row.ptype === 2)!
    const wrapper = await openDetail(1, marked.ikey)
    expect(find(wrapper, 'favourite').text()).toBe('已收藏')
  })
})
