import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, hideLoading, loadingState, navigateTo, pressBack, reLaunch, showActionSheet, showLoading, stackState } from '@/kit'
import { CROP_CANCELLED, media } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { loadAreaTables } from '@/data/areas/areaTables'

// the dialog as users meet it, not the recording stand-in unit tests may use for it
const { showModal } = await vi.importActual<typeof import('./feedback')>('./feedback')
// the area picker's tables, loaded once as a page's first use would
await loadAreaTables()

const FORM = 'pages/alumni/createAlumni'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

let app: VueWrapper
const paths = () => stackState.stack.map((page) => page.path)
const inBody = (selector: string) => document.querySelector<HTMLElement>(selector)
const shownInBody = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

async function until(check: () => boolean) {
  // the area tables and Vant's layers load on first use
  await vi.waitFor(() => expect(check()).toBe(true))
  await settle()
}

/** The association form over another page, with a name typed in. */
async function openForm() {
  app = mountApp(signedInStore(1, { school_id: [1], user: { username: '张明' } })).wrapper
  await reLaunch({ url: '/pages/login/pwdResetSuccess' })
  await navigateTo({ url: `/${FORM}` })
  await settle()
  await app.find(`[data-page="${FORM}"] [data-test="name"] input`).setValue('福州大学上海校友会')
}

const typedName = () => (app.find(`[data-page="${FORM}"] [data-test="name"] input`).element as HTMLInputElement).value

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  app?.unmount()
  hideLoading()
})

describe('back key over an open layer', () => {
  it.each([
    ['the area picker', 'region'],
    ['a picker sheet', 'school'],
  ])('closes %s of the form and keeps the form with what was typed', async (_name, row) => {
    await openForm()
    await app.find(`[data-page="${FORM}"] [data-test="${row}"]`).trigger('click')
    await until(() => shownInBody('.van-popup--bottom'))

    expect(pressBack()).toBe('layer')
    await until(() => !shownInBody('.van-popup--bottom'))
    expect(paths()).toEqual(['pages/login/pwdResetSuccess', FORM])
    expect(typedName()).toBe('福州大学上海校友会')

    expect(pressBack()).toBe('back')
    await settle()
    expect(paths()).toEqual(['pages/login/pwdResetSuccess'])
  })

  it('closes a dialog as its cancel button would, and only the dialog', async () => {
    await openForm()
    const answer = showModal({ content: '确定清除历史搜索记录？' })
    await until(() => shownInBody('.van-dialog'))

    expect(pressBack()).toBe('layer')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await until(() => !shownInBody('.van-dialog'))
    expect(currentPage()?.path).toBe(FORM)
  })

  it('closes an action sheet as "取消" would', async () => {
    await openForm()
    const tapped = showActionSheet({ itemList: ['举报', '分享'] })
    await until(() => shownInBody('.van-action-sheet'))

    expect(pressBack()).toBe('layer')
    await expect(tapped).rejects.toThrow('cancel')
    await until(() => !shownInBody('.van-action-sheet'))
    expect(currentPage()?.path).toBe(FORM)
  })

  it('closes the picture viewer', async () => {
    await openForm()
    media.previewImage({ urls: [PNG] })
    await until(() => shownInBody('.van-image-preview'))

    expect(pressBack()).toBe('layer')
    await until(() => !shownInBody('.van-image-preview'))
    expect(currentPage()?.path).toBe(FORM)
  })

  it('cancels the cropper', async () => {
    await openForm()
    const cropped = media.cropImage({ src: PNG, size: 300, quality: 0.9 })
    await until(() => inBody('[data-test="image-cropper"]') !== null)

    expect(pressBack()).toBe('layer')
    await expect(cropped).rejects.toThrow(CROP_CANCELLED)
    expect(inBody('[data-test="image-cropper"]')).toBeNull()
    expect(currentPage()?.path).toBe(FORM)
  })

  it('closes stacked layers one per press, the one opened last first', async () => {
    await openForm()
    await app.find(`[data-page="${FORM}"] [data-test="school"]`).trigger('click')
    await until(() => shownInBody('.van-popup--bottom'))
    const answer = showModal({ content: '确定清除历史搜索记录？' })
    await until(() => shownInBody('.van-dialog'))

    expect(pressBack()).toBe('layer')
    await expect(answer).resolves.toMatchObject({ confirm: false })
    expect(shownInBody('.van-popup--bottom')).toBe(true)
    expect(pressBack()).toBe('layer')
    await until(() => !shownInBody('.van-popup--bottom'))
    expect(paths()).toEqual(['pages/login/pwdResetSuccess', FORM])
  })

  it('forgets a layer closed by its own controls', async () => {
    await openForm()
    await app.find(`[data-page="${FORM}"] [data-test="school"]`).trigger('click')
    await until(() => shownInBody('.van-popup--bottom'))
    inBody('.van-popup--bottom .van-picker__cancel')?.click()
    await until(() => !shownInBody('.van-popup--bottom'))

    expect(pressBack()).toBe('back')
  })

  it('leaves the loading indicator to its request: the press goes on to the page', async () => {
    await openForm()
    showLoading({ title: '加载中', mask: true })
    expect(pressBack()).toBe('back')
    await settle()
    expect(paths()).toEqual(['pages/login/pwdResetSuccess'])
    expect(loadingState.visible).toBe(true)
  })
})
