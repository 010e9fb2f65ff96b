/*
 * Sends feedback with and without pictures and reads what reaches the mock server. Pictures are
 * uploaded first, and the ids they receive go into the feedback's `appendix`, so a failed upload
 * must hold the feedback back. `feedbackBodies` has to be called before the sending, as it only
 * collects requests that start after it. The helpers of `openFeedback` fill and tap the page, and
 * `afterEach` undoes the mount, the media chooser and the listeners.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { reLaunch } from '@/kit'
import { installMedia } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { picturePath, servePictures } from '@/test/pictures'
import { toasts, toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/feedback"]'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  installMedia(null)
  // Without this, the listener of a finished test would go on collecting the requests of later
  // ones.
  standIn.events.removeAllListeners()
})

/** The feedback bodies the stand-in receives. */
function feedbackBodies() {
  // Holds promises, because a body is read asynchronously; the request is cloned first, so the
  // handler can still read the original. Pushing happens at the start of the request, so the
  // length is usable without awaiting.
  const bodies: Promise<unknown>[] = []
  standIn.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/user/feedback/')) bodies.push(request.clone().json())
  })
  return bodies
}

async function openFeedback() {
  servePictures()
  const { wrapper } = mountApp(seededUserStore(1))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/feedback' })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  const choose = async (...names: string[]) => {
    // Obeys the `count` the page asks for, 9 when none is given, and is installed anew for each
    // choice so every call can offer its own names.
    installMedia({ chooseImage: async ({ count = 9 } = {}) => ({ tempFilePaths: names.slice(0, count).map(picturePath) }) })
    await tap('picture-add')
  }
  return { wrapper, find, tap, choose }
}

describe('feedback', () => {
  it('refuses an empty text; sends one without pictures with appendix "[]" and a text of blanks as it is', async () => {
    const bodies = feedbackBodies()
    const { find, tap } = await openFeedback()
    await tap('feedback-send')
    // Compares whole toasts, so the icon and the duration are fixed along with the text.
    expect(toasts()).toEqual([{ title: '输入不能为空', icon: 'none', duration: 2000 }])
    await find('feedback-text').setValue('  ')
    await tap('feedback-send')
    // Two blanks are neither refused nor trimmed, and `appendix` is the text "[]" rather than an
    // empty array.
    expect(await Promise.all(bodies)).toEqual([{ user_id: 1, content: '  ', appendix: '[]', channel: 'merrow', mark: '1' }])
    expect(find('feedback-done').text()).toContain('提交成功')
  })

  it('keeps the ids in picture order, and adds no tenth picture', async () => {
    const bodies = feedbackBodies()
    const { find, tap, choose, wrapper } = await openFeedback()
    // Ten names are offered but nine pictures arrive, and with nine on the page the add tile is
    // gone.
    await choose(...Array.from({ length: 10 }, (_, i) => `p${i}.png`))
    expect(wrapper.findAll(`${PAGE} [data-test="picture-item"]`)).toHaveLength(9)
    expect(find('picture-add').exists()).toBe(false)
    await find('feedback-text').setValue('页面打不开')
    await tap('feedback-send')
    const [body] = (await Promise.all(bodies)) as { appendix: string }[]
    const ids = JSON.parse(body.appendix) as number[]
    expect(ids).toHaveLength(9)
    // Equality with the sorted copy means the ids ascend. The copy is needed because `sort` works
    // in place, and the comparator because the default order is textual and puts 10 before 9.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
  })

  it('after a failed upload sends no feedback, keeps text and pictures and lets "确定" work again', async () => {
    const bodies = feedbackBodies()
    // Refuses a single upload, so the second tap can send the same two pictures without choosing
    // them again.
    setFault('POST /user/feedbackappendix/', { kind: 'code', code: 10001, errMsg: '图片过大' }, 1)
    const { find, tap, choose, wrapper } = await openFeedback()
    await choose('a.png', 'b.png')
    await find('feedback-text').setValue('闪退')
    await tap('feedback-send')
    expect(toastTitles()).toContain('图片过大')
    expect(bodies).toHaveLength(0)
    expect(find('feedback-send').attributes('disabled')).toBeUndefined()
    expect(wrapper.findAll(`${PAGE} [data-test="picture-item"]`)).toHaveLength(2)
    await tap('feedback-send')
    // One body after two taps: the first attempt never got as far as the feedback request.
    expect(bodies).toHaveLength(1)
    expect(find('feedback-done').exists()).toBe(true)
  })
})
