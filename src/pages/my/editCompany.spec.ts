/*
 * Opens the company edit form in the fully mounted app as a chosen user and checks what the page
 * shows, which toasts it raises and what it sends. The user and company passed to `openEdit`
 * decide the case: creator or not, approved or under review. `openEdit` leaves its unmount
 * function in a shared variable, and `afterEach` calls it, so an app is taken down even when an
 * assertion threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'

/**
 * Every lookup starts from this page's element, so an equal `data-test` elsewhere in the app
 * cannot match.
 */
const PAGE = '[data-page="pages/my/editCompany"]'
// company 1 is approved, created by user 20; company 3 is under review, created by user 22
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openEdit(userId: number, companyId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  // Set before the navigation, so a page that fails to open is still unmounted.
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/my/editCompany?companyId=${companyId}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openEdit>>
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)

describe('company edit form', () => {
  it('tells someone who is not the creator "没有权限" and shows nothing he could change', async () => {
    // Recording starts before the page opens, so a POST sent while loading would be caught too;
    // other methods are let through by the filter below.
    const sent = requests()
    const wrapper = await openEdit(1, 1)
    // Polls for the notice, because the page can tell the creator only once the company is loaded.
    await vi.waitFor(() => expect(find(wrapper, 'creator-only').exists()).toBe(true))
    expect(toastTitles()).toEqual(['没有权限'])
    expect(find(wrapper, 'creator-only').text()).toBe('没有权限')
    expect(find(wrapper, 'save').exists()).toBe(false)
    expect(sent.filter((request) => request.method === 'POST')).toEqual([])
  })

  it('starts from the loaded company with the name and industry fixed and, once approved, no proofs', async () => {
    const wrapper = await openEdit(20, 1)
    await vi.waitFor(() => expect(find(wrapper, 'save').exists()).toBe(true))
    expect((find(wrapper, 'name').find('input').element as HTMLInputElement).value).toBe('福州云帆科技有限公司')
    expect(find(wrapper, 'industry').text()).toContain('信息传输、计算机服务和软件业')
    expect(find(wrapper, 'scale').text()).toContain('20-99人')
    expect(wrapper.findAll(`${PAGE} [data-test="executive-card"]`)).toHaveLength(2)
    expect(find(wrapper, 'proof-pictures').exists()).toBe(false)
    await find(wrapper, 'name-fixed').trigger('click')
    await find(wrapper, 'industry').trigger('click')
    // The whole list is compared: one toast for each tap, in the order of the taps, and none from
    // the loading.
    expect(toastTitles()).toEqual(['不能修改企业名称', '不能修改所属行业'])
  })

  it('shows the loaded proofs while under review', async () => {
    const wrapper = await openEdit(22, 3)
    await vi.waitFor(() => expect(find(wrapper, 'save').exists()).toBe(true))
    expect(wrapper.findAll(`${PAGE} [data-test="proof-picture"]`)).toHaveLength(1)
  })

  it('refuses a website that does not begin with its scheme, and sends nothing', async () => {
    const sent = requests()
    const wrapper = await openEdit(20, 1)
    await vi.waitFor(() => expect(find(wrapper, 'save').exists()).toBe(true))
    // The text holds a complete https address, but not at its start, so a check that merely looked
    // for the scheme somewhere would let it pass.
    await find(wrapper, 'website').find('input').setValue('官网 https://yunfan.example.com')
    // Counted after the loading, so a request of any method caused by the save shows up as a
    // difference.
    const before = sent.length
    await find(wrapper, 'save').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['网址格式不正确,请以http或https开头'])
    expect(sent.length).toBe(before)
  })
})
