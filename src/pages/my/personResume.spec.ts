/*
 * Checks three pages around a resume: the read-only view, the attachment list and the job
 * intention. Each test mounts the app for a chosen seeded user through one opener, then acts
 * through `data-test` marks. Faults, an installed file chooser and rows written into the mock
 * tables set the scene before the page asks for its data. Results are read from the screen, the
 * toasts and the tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { currentPage, reLaunch } from '@/kit'
import { installFiles } from '@/kit/files'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'

let unmount: (() => void) | undefined
// The chooser installed by the upload test lives outside the app, so unmounting does not remove
// it; it has to be taken out separately.
afterEach(() => {
  unmount?.()
  installFiles(null)
})

async function open(url: string, userId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url })
  await settle()
  // Looks inside whichever page is mounted, because the tests of this file open different pages
  // through the same opener.
  const find = (test: string) => wrapper.find(`[data-page] [data-test="${test}"]`)
  return { wrapper, find }
}

describe('read-only resume', () => {
  it('shows an applicant\'s resume to the company\'s creator and opens the chat by the applicant\'s user id', async () => {
    const { find } = await open('/pages/my/personResume?user_id=5', 20)
    expect(find('resume-phone').text()).toBe('13912345005')
    expect(find('resume-salary').text()).toBe('12k-20k')
    expect(find('attachment-name').text()).toBe('cv-lintao.pdf')
    await find('resume-chat').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    // The address carries the id as the text "5" while the table row holds the number 5; the
    // expected name is looked up in the table, so it follows the seed.
    expect(currentPage()?.query).toMatchObject({ user_id: '5', username: table('resumeBaseInfos').find((row) => row.user_id === 5)?.username })
  })

  it('shows the owner\'s preview without the chat button, and an empty resume as such', async () => {
    const { find, wrapper } = await open('/pages/my/personResume?user_id=4&preview=1', 4)
    expect(find('resume-chat').exists()).toBe(false)
    // User 4 stands for the empty resume: pay, attachments and work experience each have their own
    // text for nothing filled in.
    expect(find('resume-salary').text()).toBe('未填写')
    expect(find('attachment-none').text()).toBe('暂无附件')
    expect(wrapper.text()).toContain('未添加工作经历')
  })

  it('draws the failure state with a retry when the person cannot be read', async () => {
    // The fault has to be set before the page opens, since the read it breaks is made while the
    // page loads.
    setFault('GET /user/resumebaseinfo/', { kind: 'http', status: 500 })
    const { find } = await open('/pages/my/personResume?user_id=5', 20)
    expect(find('load-failed').exists()).toBe(true)
  })
})

describe('resume attachments', () => {
  it('keeps the list and says so when an upload fails, and adds the file once the server takes it', async () => {
    // the chosen file as a local address the stand-in serves
    standIn.use(http.get('https://files.test/chosen', () => new HttpResponse(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))))
    installFiles({ chooseFile: async () => ({ tempFilePath: 'https://files.test/chosen', name: 'zhang-ming.pdf' }) })
    const { find, wrapper } = await open('/pages/my/resumeFile', 1)
    expect(find('attachment-empty').text()).toBe('列表为空')
    // The count of 1 spends the fault on the first upload, so the second tap with the same chosen
    // file reaches the normal answer.
    setFault('POST /user/resumeattachment/', { kind: 'http', status: 500 }, 1)
    await find('attachment-upload').trigger('click')
    await settle()
    expect(find('attachment-empty').exists()).toBe(true)
    expect(toastTitles()).toHaveLength(1)
    await find('attachment-upload').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="attachment-open"]').map((row) => row.text())).toEqual(['zhang-ming.pdf'])
  })
})

describe('job intention', () => {
  it.each([
    ['a stored range', 7, '8k,15k', '8k - 15k'],
    ['a negotiable pay', 8, '0,0', '面议'],
  ])('shows %s in the salary row', async (_case, userId, salary, text) => {
    // The row goes in before the page opens, so it is loaded like a saved intention. "8k,15k" is
    // drawn as a range, whereas "0,0" must read as negotiable and not as a range of zeros.
    table('jobIntentions').push({ user_id: userId, position: '', address: '', salary })
    const { find } = await open('/pages/my/jobIntention', userId)
    expect(find('job-salary-cell').text()).toContain(text)
  })

  it('saves an intention without a chosen pay as the empty text, never "undefined"', async () => {
    const { find } = await open('/pages/my/jobIntention', 4)
    expect(find('job-salary-cell').text()).toContain('请选择')
    await find('intention-position').setValue('产品经理')
    await find('intention-save').trigger('click')
    await settle()
    // The whole row is compared: a salary left undefined would fail here just as the text
    // "undefined" would, because only the empty text matches.
    expect(table('jobIntentions').find((row) => row.user_id === 4)).toEqual({ user_id: 4, position: '产品经理', address: '', salary: '' })
    expect(toastTitles()).toContain('保存成功')
  })
})
