/*
 * Takes single work and education entries through adding, viewing, editing and deleting, including
 * refused requests. `open` mounts the app at a url and returns helpers bound to that page, while
 * pickers and dialogs are searched under the body. `setFault` is placed right before the tap it
 * should hit and is used up by one request, so the same tap can be repeated to show recovery.
 * Results are read from the toasts, the recorded requests and the mock tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'
import { followReplies } from '@/test/replies'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function open(url: string, userId = 1) {
  // The store is created here and handed back, so a test can commit carried fields or read what is
  // left of them.
  const store = seededUserStore(userId)
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url })
  await settle()
  // Turns the url into the page mark by dropping the leading slash and the query:
  // "/pages/my/work?id=1" gives "pages/my/work".
  const page = `[data-page="${url.slice(1).split('?')[0]}"]`
  const find = (test: string) => wrapper.find(`${page} [data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  // Taps the first button of the navigation bar, which switches a shown entry to edit mode.
  const barButton = async () => {
    await wrapper.find(`${page} [data-test="nav-button-0"]`).trigger('click')
    await settle()
  }
  return { store, wrapper, find, tap, barButton }
}

/** a shown layer's element, drawn under the body */
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)].at(-1)!

/**
 * Matching the end of the path keeps "/user/workexp/" apart from "/user/workexp/edit/" and
 * "/user/workexp/delete/".
 */
const sentTo = (seen: ReturnType<typeof requests>, path: string) => seen.filter((request) => request.url.pathname.endsWith(path))

describe('work entries', () => {
  // Reads the table anew on each call, so a call after a save sees the stored change.
  const own = () => table('works').find((row) => row.user_id === 1)!

  it('locks "确定" while an add is out, and after a refusal keeps the form and sends again', async () => {
    const { find, tap } = await open('/pages/my/work?id=1')
    const seen = requests()
    expect(currentPage()?.title).toBe('添加工作经历')
    // While adding there is nothing to switch to edit mode, so the bar button has no width.
    expect(currentPage()?.buttons[0].width).toBe(0)
    await tap('add')
    expect(toastTitles()).toEqual(['请填写公司/单位'])
    await find('company').setValue('厦门星海科技')
    await find('position').setValue('架构师')
    await find('entry-note').setValue('平台架构')
    await find('industry').find('button').trigger('click')
    await settle()
    // Confirms without scrolling, which takes the row the picker stands on when it opens.
    inBody('.van-picker__confirm').click()
    await settle()
    expect(find('industry').text()).toContain('农、林、牧、渔业')
    setFault('POST /user/workexp/', { kind: 'code', code: 10001, errMsg: '公司名称过长' }, 1)
    await tap('add')
    expect(toastTitles()).toContain('公司名称过长')
    expect((find('company').element as HTMLInputElement).value).toBe('厦门星海科技')
    // The answer is held back for 30 ms, so the first add is still out when the second click
    // comes.
    setFault('POST /user/workexp/', { kind: 'delay', ms: 30 }, 1)
    const replies = followReplies()
    // The two clicks follow without `settle` between them; settling could let the first one
    // finish, and the lock would not be tested.
    await find('add').trigger('click')
    await find('add').trigger('click')
    await replies.allAnswered()
    // Two in all: the refused add and one from the double click. Without the lock there would be
    // three.
    expect(sentTo(seen, '/user/workexp/')).toHaveLength(2)
    expect(toastTitles()).toContain('添加成功')
    expect(table('works').filter((row) => row.user_id === 1 && row.company === '厦门星海科技')).toHaveLength(1)
  })

  it('shows an entry read-only; a saved edit stays in edit mode, a refused one keeps what was typed', async () => {
    const entry = own()
    const { find, tap, barButton } = await open(`/pages/my/work?work_id=${entry.id}&id=1`)
    expect((find('company').element as HTMLInputElement).value).toBe(entry.company)
    // An entry opens disabled and without a save button; both change only after the bar button is
    // tapped.
    expect(find('company').attributes('disabled')).toBeDefined()
    expect(find('industry').text()).toContain('信息传输、计算机服务和软件业')
    expect(find('save').exists()).toBe(false)
    await barButton()
    expect(currentPage()?.buttons[0].color).toBe('#000000')
    await find('position').setValue('首席技术官')
    await find('entry-note').setValue('负责技术')
    setFault('POST /user/workexp/edit/', { kind: 'code', code: 10001, errMsg: '职位过长' }, 1)
    await tap('save')
    expect(toastTitles()).toContain('职位过长')
    expect((find('position').element as HTMLInputElement).value).toBe('首席技术官')
    // The fault was used up by the first save, so the same form, untouched since the refusal, now
    // goes through.
    await tap('save')
    expect(toastTitles()).toContain('修改成功')
    // The save button exists only in edit mode, so finding it shows that the page did not fall
    // back to read-only.
    expect(find('save').exists()).toBe(true)
    expect(own().position).toBe('首席技术官')
  })

  it('deletes only after "确定删除？" is confirmed, and keeps the dialog open when the delete is refused', async () => {
    const entry = own()
    const { tap, barButton } = await open(`/pages/my/work?work_id=${entry.id}&id=1`)
    await barButton()
    await tap('delete')
    expect(inBody('[data-test="warning-dialog"]').textContent).toContain('确定要删除本条工作经历吗？')
    // Set after the dialog is open and before it is confirmed, so the first confirmation is
    // refused and the second one deletes.
    setFault('POST /user/workexp/delete/', { kind: 'code', code: 10004, errMsg: '工作经历不存在' }, 1)
    inBody('[data-test="warning-dialog-ok"]').click()
    await settle()
    expect(toastTitles()).toContain('工作经历不存在')
    // Visibility is asked for, because a closed dialog may stay in the document as a hidden
    // element.
    expect(inBody('[data-test="warning-dialog"]').checkVisibility()).toBe(true)
    inBody('[data-test="warning-dialog-ok"]').click()
    await settle()
    expect(toastTitles()).toContain('删除成功')
    expect(table('works').some((row) => row.id === entry.id)).toBe(false)
  })
})

describe('education entries', () => {
  it('in the certification flow adds a school to certify, without class and experience', async () => {
    // The `school=1` in the url selects the certification flow, which hides the class and the
    // experience note.
    const { store, find, tap } = await open('/pages/my/education?school=1', 3)
    const seen = requests()
    expect(find('class').exists()).toBe(false)
    expect(find('entry-note').exists()).toBe(false)
    // Commits the fields straight to the store instead of walking through the search page; the
    // years and the degree travel with the school.
    store.commit('my/SET_EDU', { school: 107, school_name: '厦门大学', start_time: 2017, end_time: 2020, education: 3 })
    // the form takes the carried fields when it loads again, as after the school search
    await reLaunch({ url: '/pages/my/education?edu_id=add&edit=1&school=1' })
    await settle()
    await find('college').setValue('土木工程学院')
    await find('profession').setValue('结构工程')
    await tap('add')
    const [added] = sentTo(seen, '/user/userschool/')
    // `toEqual` compares the whole body, so a class or experience field sent along would fail. The
    // carried years stay numbers, and `education` 3 leaves as `degree` 3.
    expect(added.body).toEqual({
      user_id: 3, username: '王芳', start_time: 2017, end_time: 2020, school_id: 107, academy: '土木工程学院', major: '结构工程', degree: 3,
    })
    // The same button adds an ordinary education entry outside this flow, so the other address
    // must stay unused.
    expect(sentTo(seen, '/user/eduexp/')).toHaveLength(0)
    expect(toastTitles()).toContain('保存成功')
    // The carried fields are emptied after the save; left in place, they would be laid over the
    // next form.
    expect(store.state.my.education).toEqual({})
  })

  it('shows an entry read-only, where the school row opens no search', async () => {
    const entry = table('educations').find((row) => row.user_id === 1)!
    const { find } = await open(`/pages/my/education?edu_id=${entry.id}&id=1`)
    expect((find('profession').element as HTMLInputElement).value).toBe(entry.major)
    expect(find('profession').attributes('disabled')).toBeDefined()
    // The button is still there in read-only mode, so it is really clicked and the unchanged path
    // shows that nothing opened.
    await find('school').find('button').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/my/education')
  })
})
