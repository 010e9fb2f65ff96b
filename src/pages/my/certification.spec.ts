import { afterEach, describe, expect, it } from 'vitest'
import { table } from '@mock/db'
import { withCheckCharacter } from '@mock/personal/idNumber'
import { currentPage, reLaunch } from '@/kit'
import { installMedia, CHOOSE_CANCELLED } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { picturePath, servePictures } from '@/test/pictures'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

let unmount: (() => void) | undefined
// The chooser is installed globally, so it is taken out again here; otherwise the next test would
// get this test's pictures.
afterEach(() => {
  unmount?.()
  installMedia(null)
})

/**
 * The pictures are served before the app mounts, so the chooser's paths can be read once a form
 * uploads them. `tap` settles after the click, so the replies are in when it returns.
 */
async function open(path: string, userId: number) {
  servePictures()
  const store = seededUserStore(userId)
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/${path}` })
  await settle()
  const find = (test: string) => wrapper.find(`[data-page="${path}"] [data-test="${test}"]`)
  const findAll = (test: string) => wrapper.findAll(`[data-page="${path}"] [data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { store, find, findAll, tap }
}

/**
 * 17 digits plus the computed check character: 18 in all, a length that the form accepts.
 */
const NUMBER = withCheckCharacter('35010219931102001')

describe('real-name verification', () => {
  it('sends nothing when the camera is closed without a photo, and the number only to its endpoint', async () => {
    let shots = 0
    installMedia({
      chooseImage: async ({ sourceType } = {}) => {
        expect(sourceType).toEqual(['camera'])
        // The first call acts as a camera closed without a photo, the second returns a picture.
        // The same button is therefore tapped twice with a valid number.
        if (shots++ === 0) throw new Error(CHOOSE_CANCELLED)
        return { tempFilePaths: [picturePath('face.png')] }
      },
    })
    const { store, find, tap } = await open('pages/my/realname', 2)
    const seen = requests()
    expect(find('realname-submit').text()).toBe('认证')
    await find('legal-name').setValue('李华')
    // 16 characters fit neither the 15 nor the 18 character form, so the warning appears and the
    // camera is not opened; `shots` is still 0 afterwards.
    await find('id-number').setValue(NUMBER.slice(0, 16))
    await tap('realname-submit')
    expect(find('number-warning').text()).toContain('请填写正确的证件号')
    await find('id-number').setValue(NUMBER)
    await tap('realname-submit')
    // Covers both attempts so far, the wrong number and the closed camera.
    expect(seen).toHaveLength(0)
    await tap('realname-submit')
    expect(toastTitles()).toContain('上传成功')
    // Searches the body of every recorded request for the number, so a copy sent to another
    // endpoint would show up in the list of paths.
    const carrying = seen.filter((request) => request.text.includes(NUMBER))
    expect(carrying.map((request) => request.url.pathname)).toEqual(['/api/user/realname/'])
    expect(carrying[0].text).toContain('name="face"')
    // the session learns the verification when the page reads the record next
    await reLaunch({ url: '/pages/my/realname' })
    await settle()
    // The first three characters, 13 asterisks, then the last two: `slice(16)` of 18 characters
    // leaves the 17th digit and the check character.
    expect(find('masked-number').text()).toBe(`350${'*'.repeat(13)}${NUMBER.slice(16)}`)
    expect(store.state.my.userData.user.is_realname).toBe(true)
  })

  it('reads a failed record back into the form with "重新认证"', async () => {
    // A record with an id but a false flag counts as failed. It must be in the table before
    // `open`, since the page reads it while opening.
    table('realnames').push({ id: 90, user_id: 13, username: '方婉清', num: NUMBER, ptype: 1, is_realname: false, face: 'gone' })
    const { find } = await open('pages/my/realname', 13)
    expect(toastTitles()).toContain('实名认证失败')
    expect((find('id-number').element as HTMLInputElement).value).toBe(NUMBER)
    expect(find('realname-submit').text()).toBe('重新认证')
  })
})

describe('school certification', () => {
  it('uploads one proof per school: the next school\'s form starts without the last picture', async () => {
    const own = table('userSchools').find((row) => row.user_id === 3)!
    // Copies the user's own row to get two more schools: one not yet applied for (status 0) and
    // one refused (status 2 without `is_auth`). The refused one shows a badge and no apply button.
    table('userSchools').push({ ...own, id: 91, school_id: 2, status: 0 }, { ...own, id: 92, school_id: 3, status: 2, is_auth: false })
    let picked = 0
    // Each pick gives a new file name, so a picture left over from the first school could be
    // recognised.
    installMedia({ chooseImage: async () => ({ tempFilePaths: [picturePath(`proof-${++picked}.png`)] }) })
    const { store, find, findAll, tap } = await open('pages/my/schoolCertification', 3)
    const seen = requests()
    expect(findAll('school-badge').map((badge) => badge.text())).toEqual(['审核失败'])
    expect(findAll('school-apply')).toHaveLength(2)

    await findAll('school-apply')[0].trigger('click')
    await settle()
    await tap('proof-send')
    expect(toastTitles()).toContain('请上传证明材料')
    await tap('proof-add')
    expect(find('proof-file').text()).toContain('proof-1.png')
    expect(find('proof-add').exists()).toBe(false)
    await tap('proof-send')
    expect(toastTitles()).toContain('上传成功')
    expect(seen.filter((request) => request.url.pathname.endsWith('/user/schoolauth/'))).toHaveLength(1)
    expect(findAll('school-badge').map((badge) => badge.text())).toEqual(['审核中', '审核失败'])

    // Index 0 is now the next school, because the first one changed its button for the "审核中"
    // badge.
    await findAll('school-apply')[0].trigger('click')
    await settle()
    expect(find('proof-file').exists()).toBe(false)
    expect(find('proof-add').exists()).toBe(true)
    // A proof under review is not yet a certification, so the session's user must not have gained
    // `school_auth`.
    expect(store.state.my.userData.user.school_auth).toBeUndefined()
  })

  it('switches to the me tab on the back key', async () => {
    const { find } = await open('pages/my/schoolCertification', 3)
    expect(find('add-school').text()).toBe('+添加学校')
    const { pressBack } = await import('@/kit')
    pressBack()
    await settle()
    expect(currentPage()?.path).toBe('pages/tabBar/my')
  })
})
