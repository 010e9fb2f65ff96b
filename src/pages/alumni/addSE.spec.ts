import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { currentPage, navigateBack, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { answerDialogs, toastTitles } from '@/test/feedback'
import type { RootState } from '@/store/rootState'

const FORM = '[data-page="pages/alumni/createAlumniCompany"]'
const EDITOR = '[data-page="pages/alumni/addSE"]'
const PICKER = '[data-page="pages/alumni/chooseSE"]'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openForm() {
  const store = seededUserStore(1)
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/tabBar/alumni' })
  await navigateTo({ url: '/pages/alumni/createAlumniCompany' })
  await settle()
  return { wrapper, store: store as Store<RootState> }
}

type Wrapper = Awaited<ReturnType<typeof openForm>>['wrapper']
const at = (wrapper: Wrapper, page: string, name: string) => wrapper.findAll(`${page} [data-test="${name}"]`)

async function openEditor(wrapper: Wrapper) {
  await wrapper.find(`${FORM} [data-test="add-executives"]`).trigger('click')
  await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/addSE'))
  await settle()
}

/** Picks the friend at `row` for entry `entry` on the picker and comes back. */
async function pick(wrapper: Wrapper, entry: number, row: number) {
  await at(wrapper, EDITOR, 'executive-pick')[entry].trigger('click')
  await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/chooseSE'))
  await vi.waitFor(() => expect(at(wrapper, PICKER, 'friend-row').length).toBeGreaterThan(1))
  await at(wrapper, PICKER, 'friend-choose')[row].trigger('click')
  const name = at(wrapper, PICKER, 'friend-name')[row].text()
  await navigateBack()
  await settle()
  return name
}

async function fill(wrapper: Wrapper, entry: number, post: string, intro: string) {
  await at(wrapper, EDITOR, 'executive-post')[entry].find('input').setValue(post)
  await at(wrapper, EDITOR, 'executive-intro')[entry].find('textarea').setValue(intro)
}

describe('executives editor and friend picker', () => {
  it('hands the confirmed list to the form, and opens on it again the second time', async () => {
    const { wrapper, store } = await openForm()
    await openEditor(wrapper)
    await at(wrapper, EDITOR, 'executive-confirm')[0].trigger('click')
    expect(toastTitles()).toEqual(['请先选择高管'])
    const first = await pick(wrapper, 0, 0)
    await fill(wrapper, 0, '技术总监', '负责技术')
    await at(wrapper, EDITOR, 'executive-more')[0].trigger('click')
    const second = await pick(wrapper, 1, 1)
    await fill(wrapper, 1, '', '负责市场')
    await at(wrapper, EDITOR, 'executive-confirm')[0].trigger('click')
    expect(toastTitles().at(-1)).toBe(`请填写${second}的职位`)
    await fill(wrapper, 1, '市场总监', '负责市场')
    await at(wrapper, EDITOR, 'executive-confirm')[0].trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/createAlumniCompany'))
    await settle()
    expect(at(wrapper, FORM, 'executive-name').map((name) => name.text())).toEqual([first, second])

    await openEditor(wrapper)
    expect(at(wrapper, EDITOR, 'executive-pick').map((cell) => cell.text())).toEqual([`高管${first}`, `高管${second}`])
    // leaving without "确定" keeps the form's list as it was
    await fill(wrapper, 0, '改过', '改过')
    await navigateBack()
    await settle()
    expect(store.state.alumni.SEList.map((entry) => entry.professional)).toEqual(['技术总监', '市场总监'])
  })

  it('lets the picker hold one choice at a time, and keeps the earlier friend when left without one', async () => {
    const { wrapper } = await openForm()
    await openEditor(wrapper)
    const first = await pick(wrapper, 0, 0)
    await at(wrapper, EDITOR, 'executive-pick')[0].trigger('click')
    await vi.waitFor(() => expect(at(wrapper, PICKER, 'friend-row').length).toBeGreaterThan(1))
    await at(wrapper, PICKER, 'friend-choose')[1].trigger('click')
    await at(wrapper, PICKER, 'friend-choose')[1].trigger('click')
    expect(toastTitles()).toEqual(['已选中一位高管'])
    await at(wrapper, PICKER, 'friend-release')[0].trigger('click')
    await at(wrapper, PICKER, 'friend-choose')[0].trigger('click')
    await at(wrapper, PICKER, 'friend-release')[0].trigger('click')
    await navigateBack()
    await settle()
    expect(at(wrapper, EDITOR, 'executive-pick')[0].text()).toBe(`高管${first}`)
  })

  it('filters the friends by name and keeps their places', async () => {
    const { wrapper } = await openForm()
    await openEditor(wrapper)
    await at(wrapper, EDITOR, 'executive-pick')[0].trigger('click')
    await vi.waitFor(() => expect(at(wrapper, PICKER, 'friend-row').length).toBeGreaterThan(1))
    const names = at(wrapper, PICKER, 'friend-name').map((name) => name.text())
    await wrapper.find(`${PICKER} [data-test="friend-search"]`).setValue(names[1])
    await wrapper.find(`${PICKER} form`).trigger('submit')
    expect(at(wrapper, PICKER, 'friend-name').map((name) => name.text())).toEqual(names.filter((name) => name.includes(names[1])))
    await at(wrapper, PICKER, 'friend-choose')[0].trigger('click')
    await navigateBack()
    await settle()
    expect(at(wrapper, EDITOR, 'executive-pick')[0].text()).toBe(`高管${names[1]}`)
  })

  it('asks before removing an entry and leaves a blank one in place of the last', async () => {
    answerDialogs('confirm')
    const { wrapper } = await openForm()
    await openEditor(wrapper)
    await pick(wrapper, 0, 0)
    await at(wrapper, EDITOR, 'executive-remove')[0].trigger('click')
    await settle()
    expect(at(wrapper, EDITOR, 'executive-pick').map((cell) => cell.text())).toEqual(['高管请选择'])
  })
})
