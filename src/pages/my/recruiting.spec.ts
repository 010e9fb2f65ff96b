/*
 * Follows recruiting from both sides: the company's received resumes, job form, job list and
 * contacts, and the seeker's job detail. Each test mounts the app as a seeded user at a page
 * address and then works by clicks. Faults and held replies control when and how the mock server
 * answers, so that states in between can be seen. The mock tables outlive a single mount, and a
 * test that alters a row for its own purpose puts it back in a `finally`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { clearFaults, setFault } from '@mock/faults'
import { table } from '@mock/db'
import { currentPage, navigateBack, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

let unmount: (() => void) | undefined
// Clearing the faults keeps one that a failed test never used up from hitting a request of the
// next test.
afterEach(() => {
  unmount?.()
  clearFaults()
})

async function open(url: string, userId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  // Holds only the latest app, so a test that opens a second one has to call `unmount` itself
  // first; otherwise the first would stay mounted.
  unmount = () => wrapper.unmount()
  await reLaunch({ url })
  await settle()
  return wrapper
}

/** The stand-in answers this path with `body` only once the returned function is called. */
function heldReply(method: typeof http.get, path: string, body: Record<string, unknown>): () => void {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a starting value.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  standIn.use(
    method(path, async () => {
      // Once released, the promise stays resolved, and later requests to this path are answered
      // without waiting.
      await held
      return HttpResponse.json(body)
    }),
  )
  return release
}

/**
 * Naming the page keeps marks of the same name on other pages out of the result. The search is
 * done anew on each call, so ask again after an update instead of keeping an old array.
 */
const inPage = (wrapper: Awaited<ReturnType<typeof open>>, page: string, test: string) => wrapper.findAll(`[data-page="${page}"] [data-test="${test}"]`)

describe('received resumes', () => {
  const PAGE = 'pages/my/receiveResume'
  /** the first card still unviewed (a test before may have viewed one) */
  const unviewedAt = (wrapper: Awaited<ReturnType<typeof open>>) =>
    inPage(wrapper, PAGE, 'application-mark').findIndex((mark) => mark.text() === '未查看')

  it('shows the first job\'s applications with their marks, and the recommended attachments by file name', async () => {
    const wrapper = await open(`/${PAGE}?companyId=1`, 20)
    // Jobs, applications and recommendations arrive through separate requests, so the test waits
    // for the cards themselves and not for a fixed number of ticks.
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-card')).toHaveLength(3))
    expect(inPage(wrapper, PAGE, 'application-mark').map((mark) => mark.text())).toEqual(['未查看', '已查看', '未查看'])
    expect(inPage(wrapper, PAGE, 'resume-job')[0].text()).toContain('前端开发工程师')
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'recommend-file').map((file) => file.text())).toEqual(['cv-chenjing.pdf', 'cv-lintao.pdf']))
    expect(inPage(wrapper, PAGE, 'recommend-school')[0].text()).toBe('福州大学')
  })

  it('stands without the recommended list, which offers a retry, and keeps a row whose school never comes', async () => {
    // Fails only the first read of the list, which lets the retry succeed. The school lookup below
    // breaks with a network error for good, so the names stay at "--".
    setFault('GET /alumnustob/alumnusrecommend/', { kind: 'http', status: 500 }, 1)
    standIn.use(http.get('*/user/school/:id', () => HttpResponse.error()))
    const wrapper = await open(`/${PAGE}?companyId=1`, 20)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-card')).toHaveLength(3))
    expect(inPage(wrapper, PAGE, 'load-failed')).toHaveLength(1)
    await inPage(wrapper, PAGE, 'load-retry')[0].trigger('click')
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'recommend-card')).toHaveLength(2))
    await settle()
    expect(inPage(wrapper, PAGE, 'recommend-school').map((name) => name.text())).toEqual(['--', '--'])
    expect(inPage(wrapper, PAGE, 'recommend-file')[0].text()).toBe('cv-chenjing.pdf')
  })

  it('marks an unviewed application viewed as it opens the resume, and a viewed one not again', async () => {
    const wrapper = await open(`/${PAGE}?companyId=1`, 20)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-card')).toHaveLength(3))
    // Recording starts after the list has loaded and runs through both visits, which is why the
    // first check expects an empty list and the second exactly one entry.
    const sent = requests()
    // The card already viewed comes first: opening it must send no mark. The unviewed card at
    // index 0 then has to send its own.
    await inPage(wrapper, PAGE, 'application-card')[1].trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/my/personResume')
    expect(sent.filter((request) => request.url.pathname.endsWith('/changeresumestatus/'))).toEqual([])
    await navigateBack()
    await settle()
    await inPage(wrapper, PAGE, 'application-card')[0].trigger('click')
    await settle()
    // The address holds the applicant's user id as text, whereas the body of the mark holds the
    // log id as a number.
    expect(currentPage()?.query).toEqual({ user_id: '3' })
    expect(sent.filter((request) => request.url.pathname.endsWith('/changeresumestatus/')).map((request) => request.body)).toEqual([{ log_id: 3 }])
    await navigateBack()
    // The list has to show the new mark after the way back, without being opened anew.
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-mark')[0].text()).toBe('已查看'))
  })

  it('shows the jobs and applications while the recommended list is still out, and the list when it comes', async () => {
    // Must be in place before the page opens, because the list is requested during loading.
    const release = heldReply(http.get, '*/alumnustob/alumnusrecommend/', {
      code: 10000,
      results: [{ id: 9, school_id: 1, resume: '/media/cv/a/b/cv.pdf', supplement: '五年经验' }],
      next: '',
      count: 1,
    })
    const wrapper = await open(`/${PAGE}?companyId=1`, 20)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-card')).toHaveLength(3))
    expect(inPage(wrapper, PAGE, 'resume-job')[0].text()).toContain('前端开发工程师')
    // No card together with one loading mark tells a list still on its way from an empty or failed
    // one.
    expect(inPage(wrapper, PAGE, 'recommend-card')).toHaveLength(0)
    expect(inPage(wrapper, PAGE, 'recommend-loading')).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'recommend-card')).toHaveLength(1))
    expect(inPage(wrapper, PAGE, 'recommend-loading')).toHaveLength(0)
    // The file name is the last part of the resume path: "/media/cv/a/b/cv.pdf" gives "cv.pdf".
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'recommend-file')[0].text()).toBe('cv.pdf'))
  })

  it('opens an unviewed application only once its viewed mark has gone through', async () => {
    const release = heldReply(http.post, '*/company/workapplylog/changeresumestatus/', { code: 10000, results: null })
    const wrapper = await open(`/${PAGE}?companyId=1`, 20)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-card')).toHaveLength(3))
    await inPage(wrapper, PAGE, 'application-card')[unviewedAt(wrapper)].trigger('click')
    // Gives the page every chance to move on too early; it must still be the list while the reply
    // is held.
    await settle()
    expect(currentPage()?.path).toBe(PAGE)
    release()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/my/personResume'))
  })

  it('opens nothing when the viewed mark is refused, and the card stays unviewed', async () => {
    setFault('POST /company/workapplylog/changeresumestatus/', { kind: 'code', code: 10008, errMsg: '没有权限' }, 1)
    const wrapper = await open(`/${PAGE}?companyId=1`, 20)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'application-card')).toHaveLength(3))
    // The index is fixed before the click, so the last check looks at the very card that was
    // refused and not at the next unviewed one.
    const at = unviewedAt(wrapper)
    await inPage(wrapper, PAGE, 'application-card')[at].trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('没有权限'))
    await settle()
    expect(currentPage()?.path).toBe(PAGE)
    expect(inPage(wrapper, PAGE, 'application-mark')[at].text()).toBe('未查看')
  })

  it('shows a company without jobs with "请选择" and no application request', async () => {
    // `splice(0)` empties the array in place and returns the rows. The mock server therefore sees
    // no jobs, while the table stays the same array.
    const kept = table('recruits').splice(0)
    try {
      const sent = requests()
      const wrapper = await open(`/${PAGE}?companyId=1`, 20)
      await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'search-fail')).toHaveLength(1))
      expect(inPage(wrapper, PAGE, 'resume-job')[0].text()).toContain('请选择')
      // Without a first job there is nothing to ask applications for, so the request must be
      // absent altogether, not just answered with an empty list.
      expect(sent.some((request) => request.url.pathname.endsWith('/workapplylog/'))).toBe(false)
    } finally {
      // Runs even when an expectation above fails, because the later tests need these jobs.
      table('recruits').push(...kept)
    }
  })
})

describe('seeker\'s job detail', () => {
  const PAGE = 'pages/alumni/positionDetail'

  it('applies once, locks while the application is out, and shows the refusal of a second one', async () => {
    const wrapper = await open(`/${PAGE}?id=2`, 2)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'job-salary')[0].text()).toBe('10k-20k'))
    // The delay of 50 ms keeps the first application out long enough for the second click to meet
    // the locked button.
    setFault('POST /company/workapplylog/', { kind: 'delay', ms: 50 }, 1)
    const button = inPage(wrapper, PAGE, 'job-apply')[0]
    const sent = requests()
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['投递成功']))
    // Sent after the first success, when the button is free again, so the refusal of a second
    // application comes from the server.
    await button.trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['投递成功', '您已投递过该职位']))
    // Three clicks but two requests: the first and the third. The one in between was swallowed by
    // the lock.
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(2)
  })

  it('records the contact before opening the chat with the poster', async () => {
    const wrapper = await open(`/${PAGE}?id=5`, 2)
    await vi.waitFor(() => expect(inPage(wrapper, PAGE, 'poster-name')[0].text()).toBe('吴婷'))
    // Compared with the count from before the click, so the test does not depend on how many
    // contacts the table already holds.
    const before = table('communications').length
    await inPage(wrapper, PAGE, 'job-contact')[0].trigger('click')
    await settle()
    expect(table('communications').length).toBe(before + 1)
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    expect(currentPage()?.query).toMatchObject({ user_id: '23', username: '吴婷' })
  })
})

describe('posting a job', () => {
  it('refuses a pay without its upper bound before anything is sent', async () => {
    const wrapper = await open('/pages/my/postJob?recruit_id=1&companyId=1', 20)
    // Shows that the seeded pay "8k,15k" is read as a range before the row is spoiled.
    await vi.waitFor(() => expect(inPage(wrapper, 'pages/my/postJob', 'job-salary-cell')[0].text()).toContain('8k - 15k'))
    // "5k" has no second part after a comma, so the form loads a pay without an upper bound. The
    // row is changed directly, as the table is what the next opening reads.
    table('recruits')[0].salary = '5k'
    try {
      unmount?.()
      const again = await open('/pages/my/postJob?recruit_id=1&companyId=1', 20)
      // Waits for the form to be drawn, so that the tap on save does not meet a page still
      // loading.
      await vi.waitFor(() => expect(inPage(again, 'pages/my/postJob', 'job-name')).toHaveLength(1))
      const sent = requests()
      await inPage(again, 'pages/my/postJob', 'job-save')[0].trigger('click')
      await settle()
      expect(toastTitles()).toEqual(['请选择月薪区间'])
      expect(sent.filter((request) => request.method === 'POST')).toEqual([])
    } finally {
      // The edit test that follows expects "8k - 15k" from this same row.
      table('recruits')[0].salary = '8k,15k'
    }
  })

  it('saves an edit with the job\'s id and stays', async () => {
    const wrapper = await open('/pages/my/postJob?recruit_id=1&companyId=1', 20)
    await vi.waitFor(() => expect(inPage(wrapper, 'pages/my/postJob', 'job-salary-cell')[0].text()).toContain('8k - 15k'))
    await inPage(wrapper, 'pages/my/postJob', 'job-name')[0].find('input').setValue('高级前端开发工程师')
    await inPage(wrapper, 'pages/my/postJob', 'job-save')[0].trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    // Only the name was typed; pay and benefits have to come back from the form in the same stored
    // text they were loaded from.
    expect(table('recruits')[0]).toMatchObject({ position: '高级前端开发工程师', salary: '8k,15k', job_benefits: '0,1,9' })
    expect(currentPage()?.path).toBe('pages/my/postJob')
  })
})

describe('the poster\'s jobs', () => {
  it('lists open and closed jobs, and the detail closes and reopens one after the server took it', async () => {
    const wrapper = await open('/pages/my/jobCharge?companyId=1', 20)
    await vi.waitFor(() => expect(inPage(wrapper, 'pages/my/jobCharge', 'job-card')).toHaveLength(3))
    expect(inPage(wrapper, 'pages/my/jobCharge', 'job-card-closed')).toHaveLength(1)
    await inPage(wrapper, 'pages/my/jobCharge', 'job-card')[0].trigger('click')
    await settle()
    // Looked up on each use, since the label changes. It names the action and not the state: "关闭"
    // on an open job, "开放职位" on a closed one.
    const toggle = () => inPage(wrapper, 'pages/my/jobDetail', 'job-switch')[0]
    await vi.waitFor(() => expect(toggle().text()).toBe('关闭'))
    await toggle().trigger('click')
    await vi.waitFor(() => expect(toggle().text()).toBe('开放职位'))
    // Set between the two taps, so closing succeeds and reopening is refused; the label must then
    // still offer to open the job.
    setFault('POST /company/recruit/change/', { kind: 'code', code: 10008, errMsg: '只有企业创建者可以操作' }, 1)
    await toggle().trigger('click')
    await settle()
    expect(toggle().text()).toBe('开放职位')
    await navigateBack()
    // The list started with one closed job out of three; the one just closed makes two once the
    // list is shown again.
    await vi.waitFor(() => expect(inPage(wrapper, 'pages/my/jobCharge', 'job-card-closed')).toHaveLength(2))
  })

  it('lists the seekers who made contact, and says so when there are none', async () => {
    const wrapper = await open('/pages/my/ditchList?companyId=1', 20)
    await vi.waitFor(() => expect(inPage(wrapper, 'pages/my/ditchList', 'ditch-row')).toHaveLength(3))
    expect(inPage(wrapper, 'pages/my/ditchList', 'ditch-time')[1].text()).toBe('昨天')
    // The first app goes before the second is mounted for another user and company; `open` then
    // replaces the function with that of the new app.
    unmount?.()
    const empty = await open('/pages/my/ditchList?companyId=2', 21)
    await vi.waitFor(() => expect(inPage(empty, 'pages/my/ditchList', 'search-fail')[0].text()).toBe('暂时没有求职者沟通记录哦'))
  })
})
