/*
 * Edits a user's profile and follows the save to the request and to the mock account. `openEditor`
 * mounts the app and returns `find` and `save`; `requests` is called after it, so the recorded
 * list leaves out the page's loading. The cases differ in how the data travels: as JSON without a
 * new avatar, as multipart with one, and twice when the first save is refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { userById } from '@mock/accountStore'
import { reLaunch } from '@/kit'
import { installMedia } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { picturePath, servePictures } from '@/test/pictures'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/editinfo"]'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  // The replaced chooser is global to the app's media layer, so it is taken out after each test,
  // including those that never set one.
  installMedia(null)
})

async function openEditor(userId: number) {
  servePictures()
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/editinfo?id=' + userId })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  const save = async () => {
    await find('save').trigger('click')
    await settle()
  }
  return { find, save }
}

/**
 * Keeps the edit requests in sending order, so the first element is the first save and the length
 * counts the attempts.
 */
const edits = (seen: ReturnType<typeof requests>) => seen.filter((request) => request.url.pathname.endsWith('/user/edit/'))

describe('profile editing', () => {
  it('keeps the name of an unverified user read-only and sends it as loaded, as JSON without a new avatar', async () => {
    const { find, save } = await openEditor(2)
    const seen = requests()
    // A bare attribute reads as an empty string, so presence is tested with `toBeDefined` and not
    // by truth.
    expect(find('username').attributes('readonly')).toBeDefined()
    await find('email').setValue('lihua@velmo.test')
    await save()
    const [edit] = edits(seen)
    expect(edit.headers.get('content-type')).toBe('application/json')
    expect(edit.body).toMatchObject({ user_id: 2, username: '李华', gender: 1, email: 'lihua@velmo.test', is_married: 0 })
    // The residence is JSON text inside the JSON body, so it needs a second parse before its
    // fields can be compared.
    expect(JSON.parse((edit.body as { residence: string }).residence)).toMatchObject({ province: 13, city: 263 })
    expect(toastTitles()).toContain('保存成功')
    expect(userById(2)?.email).toBe('lihua@velmo.test')
    // After a successful save the button is disabled; after a refused one, in the last test, it
    // stays usable.
    expect(find('save').attributes('disabled')).toBeDefined()
  })

  it('sends a cropped avatar as a multipart upload, even when nothing else changed', async () => {
    installMedia({
      chooseImage: async () => ({ tempFilePaths: [picturePath('raw.png')] }),
      cropImage: async () => ({ tempFilePath: picturePath('cropped.png') }),
    })
    const { find, save } = await openEditor(1)
    const seen = requests()
    expect(find('username').attributes('readonly')).toBeUndefined()
    await find('avatar').trigger('click')
    await settle()
    await save()
    const [edit] = edits(seen)
    // The header goes on with a boundary that differs between requests, so only its beginning is
    // matched.
    expect(edit.headers.get('content-type')).toMatch(/^multipart\/form-data/)
    // A multipart body is not one JSON value, so the part names are looked for in the raw text.
    expect(edit.text).toContain('name="avatar"')
    expect(edit.text).toContain('name="username"')
    expect(userById(1)?.avatar).toMatch(/^\/media\/avatar-upload\/\d+$/)
  })

  it('keeps what was typed after a refused save, and lets "保存" send again', async () => {
    // The final 1 limits the fault to one request: the first save is refused and the second
    // reaches the normal handler. The unchanged "wang@" is then accepted, so the refusal comes
    // from the fault and not from a check of the address.
    setFault('POST /user/edit/', { kind: 'code', code: 10001, errMsg: '邮箱格式有误' }, 1)
    const { find, save } = await openEditor(3)
    const seen = requests()
    await find('email').setValue('wang@')
    await save()
    expect(toastTitles()).toContain('邮箱格式有误')
    expect((find('email').element as HTMLInputElement).value).toBe('wang@')
    expect(find('save').attributes('disabled')).toBeUndefined()
    await save()
    expect(edits(seen)).toHaveLength(2)
    expect(toastTitles()).toContain('保存成功')
  })
})
