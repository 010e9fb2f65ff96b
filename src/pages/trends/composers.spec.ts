import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { TRENDS, VOTE_OPTIONS } from '@mock/seed/trends'
import { installMedia } from '@/kit/media'
import { currentPage, reLaunch, navigateTo } from '@/kit'
import { settings } from '@/config'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { requests, type CapturedRequest } from '@/test/requests'
import { checkedLink, postBody, queryId, TEXTS } from './composer/postBodies'

const PICS = 'https://pics.test'
const CREATE = '/api/dynamic/'
const UPLOAD = '/api/dynamic_pic/'

let unmount: (() => void) | undefined
let seen: CapturedRequest[] = []

beforeEach(() => {
  // Chosen pictures in these tests are URLs under PICS, so fetching one yields a tiny png whatever
  // its name.
  standIn.use(http.get(`${PICS}/:name`, () => new HttpResponse(new Blob(['png'], { type: 'image/png' }))))
  seen = requests()
})
afterEach(() => {
  unmount?.()
  installMedia(null)
})

/**
 * Compares the whole path, so creating a trend and uploading a picture are counted apart although
 * their paths begin alike. It filters at each call, which lets waitFor poll it.
 */
const sent = (path: string) => seen.filter((request) => request.url.pathname === `/dynamic${path}` && request.method === 'POST')

/**
 * User 2 is unverified by default and other users are verified. Passing undefined falls back to
 * these defaults, so table rows may leave fields out. The unknown type lets a test put in 0 or "0"
 * as a session might hold them.
 */
async function open(page: 'CreateTrend' | 'CreateVote', query = '', userId = 1, realname: unknown = userId !== 2) {
  const { wrapper, store } = mountApp(seededUserStore(userId, { user: { id: userId, is_realname: realname as boolean } }))
  unmount = () => wrapper.unmount()
  // The tab comes first for two reasons: going back from the composer needs a page to land on, and
  // the tab's own load is the first feed request, which later tests compare with or count.
  await reLaunch({ url: '/pages/tabBar/trends' })
  await navigateTo({ url: `/pages/trends/${page}${query}` })
  await settle()
  // Looked up at each call and scoped to the composer's page, so a check sees the current elements
  // and not those of the tab opened before it.
  const root = () => wrapper.get(`[data-page="pages/trends/${page}"]`)
  const find = (test: string) => root().get(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  const post = async () => {
    await root().get('[data-test="nav-button-0"]').trigger('click')
    await settle()
  }
  return { wrapper, store, root, find, tap, post }
}

/**
 * Honours the count the page asks for, as a real picker would: twelve paths with a count of 9 give
 * the first nine.
 */
function choosing(paths: string[]) {
  installMedia({ chooseImage: async ({ count = 9 } = {}) => ({ tempFilePaths: paths.slice(0, count) }) })
}

describe('trend composer', () => {
  it('posts text, a link, an emoji and pictures in their order, refreshes the feed with the same fields as the tab, and goes back', async () => {
    const page = await open('CreateTrend')
    await page.find('trend-text-input').setValue('  回到母校  ')
    await page.tap('tool-emoji')
    // The emojis may appear later than settle waits for, hence the polling.
    await vi.waitFor(() => expect(page.root().find('[data-test="emoji-0"]').exists()).toBe(true))
    const emoji = page.find('emoji-0').text()
    await page.tap('emoji-0')
    expect(page.root().find('[data-test="emoji-panel"]').exists()).toBe(false)

    await page.tap('tool-link')
    await page.wrapper.get('[data-test="link-input"]').setValue(' https://www.fzu.edu.cn/ ')
    await page.wrapper.get('.van-dialog__confirm').trigger('click')
    await settle()
    expect(page.find('composer-link').text()).toBe('https://www.fzu.edu.cn/')

    choosing([`${PICS}/a.png`, `${PICS}/b.png`])
    await page.tap('tool-picture')
    expect(page.root().findAll('[data-test="chosen-picture"]')).toHaveLength(2)

    await page.post()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
    expect(sent(UPLOAD)).toHaveLength(2)
    const [create] = sent(CREATE)
    // The text was typed with two spaces on both sides and the emoji went to its end, so trimming
    // removes the leading pair and keeps the pair before the emoji. The uploads give out the
    // picture ids, so only their type is compared here; the number of pictures is held by the
    // uploads above and the stored row below.
    expect(create.body).toEqual({
      user_id: 1,
      d_type: 0,
      content: `回到母校  ${emoji}`.trim(),
      link_info: JSON.stringify({ url: 'https://www.fzu.edu.cn/' }),
      user_org_list: page.store.state.my.userData.org_id,
      school_list: page.store.state.my.userData.school_id,
      pictures: expect.arrayContaining([expect.any(Number), expect.any(Number)]),
    })
    // The refresh is not awaited before the page goes back, so the store is polled until the new
    // trend leads the feed. Only then is the last feed request sure to be the refresh.
    await vi.waitFor(() => expect(page.store.state.trends.allTrendList[0]?.content).toBe(`回到母校  ${emoji}`.trim()))
    const refreshes = seen.filter((request) => request.url.pathname.endsWith('/school_dynamic/'))
    // The first request is the tab's own load and the last follows the post; equal bodies mean
    // both ask for the same feed.
    expect(refreshes.at(-1)!.body).toEqual(refreshes[0].body)
    expect(table(TRENDS).at(-1)!.pictures.map((picture) => picture.pic_way)).toHaveLength(2)
  })

  // A link alone is refused because only text and pictures count as content. The string "0" is
  // truthy in JavaScript, so a bare truth test would let that user through; its row holds the page
  // to treating it like 0 and false.
  it.each<[string, { text: string; link?: string; userId?: number; realname?: unknown }, string]>([
    ['only spaces', { text: '   ' }, TEXTS.empty],
    ['a link alone', { text: '', link: 'https://a.test/' }, TEXTS.empty],
    ['a user without real-name verification', { text: '你好', userId: 2 }, TEXTS.noRealname],
    ['a user whose verification came as 0', { text: '你好', userId: 2, realname: 0 }, TEXTS.noRealname],
    ['a user whose verification came as "0"', { text: '你好', userId: 2, realname: '0' }, TEXTS.noRealname],
  ])('refuses %s before sending anything', async (_case, { text, link, userId, realname }, message) => {
    const page = await open('CreateTrend', '', userId, realname)
    await page.find('trend-text-input').setValue(text)
    if (link) {
      await page.tap('tool-link')
      await page.wrapper.get('[data-test="link-input"]').setValue(link)
      await page.wrapper.get('.van-dialog__confirm').trigger('click')
      await settle()
    }
    await page.post()
    expect(toastTitles()).toContain(message)
    expect(sent(CREATE)).toHaveLength(0)
    expect(currentPage()?.path).toBe('pages/trends/CreateTrend')
  })

  it('posts once for two quick taps', async () => {
    // Resolving to undefined makes msw pass the request on to the next handler, so the usual
    // answer still comes, 30 ms later. That keeps the first post open while the second tap lands.
    standIn.use(http.post(`${settings.dynamicUrl}${CREATE}`, async () => void (await delay(30))))
    const page = await open('CreateTrend')
    await page.find('trend-text-input').setValue('一次')
    // Both clicks are fired before either is awaited; awaiting the first would let it finish and
    // leave the lock untested.
    await Promise.all([page.post(), page.post()])
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
    expect(sent(CREATE)).toHaveLength(1)
  })

  // A coded refusal and a lost connection must look the same to the user: one toast about the
  // picture, no trend, and the draft untouched.
  it.each([
    ['refused', { kind: 'code', code: 10001, errMsg: '请上传图片' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('stops the post when a picture upload is %s, keeps everything, and a later tap posts', async (_case, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await open('CreateTrend')
    await page.find('trend-text-input').setValue('有图')
    choosing([`${PICS}/a.png`])
    await page.tap('tool-picture')
    // The fault lasts for one request, so the second tap below meets a working server.
    setFault(`POST ${UPLOAD}`, fault, 1)
    await page.post()
    expect(toastTitles()).toContain(TEXTS.pictureFailed)
    expect(sent(CREATE)).toHaveLength(0)
    expect((page.find('trend-text-input').element as HTMLTextAreaElement).value).toBe('有图')
    expect(page.root().findAll('[data-test="chosen-picture"]')).toHaveLength(1)

    await page.post()
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(1))
    // One picture, not two: the failed try leaves nothing behind in the body of the next.
    expect((sent(CREATE)[0].body as { pictures: unknown[] }).pictures).toHaveLength(1)
  })

  it('keeps everything after a refused post and frees "发表"', async () => {
    const page = await open('CreateTrend')
    await page.find('trend-text-input').setValue('被拒')
    setFault(`POST ${CREATE}`, { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    await page.post()
    expect(toastTitles()).toContain('服务繁忙')
    expect(currentPage()?.path).toBe('pages/trends/CreateTrend')
    // This would send nothing if the refused post had left the composer locked.
    await page.post()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
  })

  it('takes nine pictures at most and keeps an earlier link after a bad one', async () => {
    const page = await open('CreateTrend')
    choosing(Array.from({ length: 12 }, (_, at) => `${PICS}/${at}.png`))
    await page.tap('tool-picture')
    expect(page.root().findAll('[data-test="chosen-picture"]')).toHaveLength(9)
    expect(page.root().find('[data-test="add-picture"]').exists()).toBe(false)
    await page.tap('remove-picture')
    expect(page.root().findAll('[data-test="chosen-picture"]')).toHaveLength(8)

    for (const link of ['https://a.test/', 'www.b.test', '']) {
      await page.tap('tool-link')
      await page.wrapper.get('[data-test="link-input"]').setValue(link)
      await page.wrapper.get('.van-dialog__confirm').trigger('click')
      await settle()
    }
    expect(toastTitles().filter((title) => title === TEXTS.badLink)).toHaveLength(2)
    expect(page.find('composer-link').text()).toBe('https://a.test/')
  })

  it('posts inside an activity with d_type 3 and refreshes the activity\'s trends instead of the feed', async () => {
    const page = await open('CreateTrend', '?activityId=1')
    await page.find('trend-text-input').setValue('活动里')
    await page.post()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
    // Inside an activity the body carries act_id in place of the organisation and school lists, so
    // the exact comparison fails if they slip in.
    expect(sent(CREATE)[0].body).toEqual({ user_id: 1, d_type: 3, content: '活动里', act_id: 1 })
    // The single feed request is the tab's load on opening; a second would mean that the feed was
    // refreshed too.
    expect(seen.filter((request) => request.url.pathname.endsWith('/school_dynamic/'))).toHaveLength(1)
    expect(seen.some((request) => request.url.searchParams.get('act_id') === '1' || (request.body as { act_id?: unknown })?.act_id === 1)).toBe(true)
  })
})

describe('composer rules', () => {
  // Zero is a valid id, and Number('') is also 0, so empty text has to be ruled out before the
  // number is looked at.
  it.each([
    ['3', 3],
    ['0', 0],
    ['-1', null],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('reads the query id %s as %s', (text, id) => expect(queryId(text)).toBe(id))

  it.each([
    [' https://a.test/x ', 'https://a.test/x'],
    ['http://b', 'http://b'],
    ['https://', null],
    ['ftp://c.test', null],
  ])('takes the link %s as %s', (text, link) => expect(checkedLink(text)).toBe(link))

  it('adds org_id for an association post outside an activity', () => {
    const draft = { value: 'x', linkUrl: '', pictureCount: 0, activityId: null, orgId: 7 }
    expect(postBody(draft, { id: 1, org_id: [7], school_id: [2] })).toEqual({ user_id: 1, d_type: 0, content: 'x', org_id: 7, user_org_list: [7], school_list: [2] })
  })
})

describe('vote composer', () => {
  // Adds rows until there are enough but never removes one, so surplus rows keep what they had.
  // The inputs are queried again after each tap because the list has grown.
  async function fill(page: Awaited<ReturnType<typeof open>>, options: string[]) {
    const inputs = () => page.root().findAll('[data-test="option-input"]')
    while (inputs().length < options.length) await page.tap('add-option')
    for (const [at, text] of options.entries()) await inputs()[at].setValue(text)
  }

  it('creates the options, posts the vote with their ids in screen order, and it leads the feed', async () => {
    // the first option's answer comes last
    standIn.use(
      http.post(`${settings.dynamicUrl}/api/vote_option/`, async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the original is left
        // for the handler that answers.
        const body = (await request.clone().json()) as { order_num: number }
        if (body.order_num === 0) await delay(30)
      }),
    )
    const page = await open('CreateVote')
    await page.find('vote-title').setValue(' 哪天聚会？')
    await fill(page, [' 周六 ', '周日', '都行'])
    await page.post()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
    const options = sent('/api/vote_option/').map((request) => request.body as { order_num: number })
    // Sorted first, since the order of sending is not what is tested. Options and title go out
    // with their spaces; only the content is trimmed.
    expect(options.sort((a, b) => a.order_num - b.order_num)).toEqual([
      { option: ' 周六 ', order_num: 0 },
      { option: '周日', order_num: 1 },
      { option: '都行', order_num: 2 },
    ])
    const body = sent(CREATE)[0].body as { votes: number[]; title: string; d_type: number }
    expect(body).toMatchObject({ d_type: 2, title: ' 哪天聚会？', content: '' })
    // Ids are turned back into texts through the mock table. As the first option is answered last,
    // collecting ids in order of arrival would put ' 周六 ' at the end.
    const texts = body.votes.map((id) => table(VOTE_OPTIONS).find((row) => row.id === id)!.option)
    expect(texts).toEqual([' 周六 ', '周日', '都行'])
    await vi.waitFor(() => expect(page.store.state.trends.allTrendList[0]).toMatchObject({ type: 'vote', title: ' 哪天聚会？' }))
  })

  it.each([
    ['no text and no topic', '', ['a', 'b'], TEXTS.voteEmpty],
    ['an option of spaces', '主题', ['a', '  '], TEXTS.blankOption],
  ])('refuses %s before sending anything', async (_case, title, options, message) => {
    const page = await open('CreateVote')
    await page.find('vote-title').setValue(title)
    await fill(page, options)
    await page.post()
    expect(toastTitles()).toContain(message)
    // Options are created before the vote, so both paths must be silent; otherwise a refused vote
    // could leave options behind.
    expect([...sent('/api/vote_option/'), ...sent(CREATE)]).toHaveLength(0)
  })

  it('keeps one option row at least, and posts with one option', async () => {
    const page = await open('CreateVote')
    await page.tap('remove-option')
    await page.tap('remove-option')
    expect(toastTitles()).toContain(TEXTS.lastOption)
    expect(page.root().findAll('[data-test="option-input"]')).toHaveLength(1)
    // Content without a title is enough, as a vote is refused as empty only when both are blank.
    await page.find('vote-content').setValue('只有一个选项')
    await fill(page, ['好'])
    await page.post()
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(1))
  })

  it('posts no vote when an option is refused, says nothing, and stays as typed', async () => {
    const page = await open('CreateVote')
    await page.find('vote-title').setValue('主题')
    await fill(page, ['a', 'b'])
    setFault('POST /api/vote_option/', { kind: 'code', code: 10001, errMsg: '选项内容有误' }, 1)
    await page.post()
    expect(sent(CREATE)).toHaveLength(0)
    // An exact empty list: the refusal of an option shows no toast at all, unlike a refused post.
    expect(toastTitles()).toEqual([])
    expect(currentPage()?.path).toBe('pages/trends/CreateVote')
    await page.post()
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(1))
  })
})
