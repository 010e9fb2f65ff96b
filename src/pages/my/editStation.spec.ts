/*
 * Opens the station edit form as its owner or as another user and checks how ownership and review
 * state change it. A user who is not the owner gets a notice and no save button, an approved
 * station shows no proofs, and one under review shows them and needs at least one. Each test
 * mounts its own app through `openEdit`, whose unmount function `afterEach` runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'

const PAGE = '[data-page="pages/my/editStation"]'
// station 1 is approved, owned by user 20; station 3 is under review, owned by user 2
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openEdit(userId: number, stationId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  // Assigned before the navigation, so the app is also removed when opening the page fails.
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/my/editStation?stationId=${stationId}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openEdit>>
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)
/**
 * Photos and proofs use the same `proof-picture` mark, so the section has to be named or the two
 * would be counted together.
 */
const pictures = (wrapper: Wrapper, section: string) => wrapper.findAll(`${PAGE} [data-test="${section}"] [data-test="proof-picture"]`)

describe('station edit form', () => {
  it('tells someone who does not own the station "没有权限" and shows nothing he could change', async () => {
    // Started before the page opens, so the check for POSTs covers the loading as well.
    const sent = requests()
    const wrapper = await openEdit(21, 1)
    await vi.waitFor(() => expect(find(wrapper, 'creator-only').exists()).toBe(true))
    expect(toastTitles()).toEqual(['没有权限'])
    expect(find(wrapper, 'save').exists()).toBe(false)
    expect(sent.filter((request) => request.method === 'POST')).toEqual([])
  })

  it('starts from the loaded approved station with the school and name fixed and no proofs on screen', async () => {
    const wrapper = await openEdit(20, 1)
    await vi.waitFor(() => expect(find(wrapper, 'save').exists()).toBe(true))
    expect(find(wrapper, 'school').text()).toContain('福州大学')
    expect((find(wrapper, 'name').find('input').element as HTMLInputElement).disabled).toBe(true)
    expect(find(wrapper, 'contact-person').text()).toContain('陈伟')
    expect(find(wrapper, 'area').text()).toContain('福建省-福州市-鼓楼区')
    // Pressed days are counted through `aria-pressed`, so a day that is shown but not chosen does
    // not count.
    expect(wrapper.findAll(`${PAGE} [data-test="week-day"][aria-pressed="true"]`)).toHaveLength(6)
    expect(pictures(wrapper, 'photos')).toHaveLength(2)
    expect(find(wrapper, 'proofs').exists()).toBe(false)
  })

  it('shows the proofs while the station is under review, and a save without any is refused', async () => {
    const wrapper = await openEdit(2, 3)
    // Waits for the loaded proof itself and not for the save button, because the next step deletes
    // that proof.
    await vi.waitFor(() => expect(pictures(wrapper, 'proofs')).toHaveLength(1))
    await find(wrapper, 'proofs').find('[data-test="proof-delete"]').trigger('click')
    await find(wrapper, 'save').trigger('click')
    // Deleting the only proof takes the count from 1 to 0, and the save must then answer with this
    // toast alone.
    expect(toastTitles()).toEqual(['请上传证明材料'])
  })
})
