import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { hideLoading, showLoading, showModal } from '@/kit/feedback'
import { answerDialogs, answerNextDialog, dialogs, toastTitles, toasts } from '@/test/feedback'
import { getStorageSync, installDevice, pressBack, setBackInterceptor, type DeviceService } from '@/kit'
import { requests, headerRecord } from '@/test/requests'
import { RETRY_AFTER_MS, Update, VERSION_KEY } from './update'

const CHECK = 'https://api.velmo.test/api/user/update/'
const PACKAGE = 'https://download.velmo.test/velmo-1.2.0.apk'
const offer = (more: Record<string, unknown> = {}) => ({
  code: 0,
  data: { version: '1.2.0', app_path: PACKAGE, is_force: 0, tip: '修复了若干问题', ...more },
})

function answerCheck(body: Record<string, unknown>) {
  standIn.use(http.post(CHECK, () => HttpResponse.json(body)))
}

function servePackage(status = 200) {
  const fetched: string[] = []
  standIn.use(
    http.get(PACKAGE, ({ request }) => {
      fetched.push(request.url)
      return new HttpResponse(new Uint8Array([1, 2, 3]), { status })
    }),
  )
  return fetched
}

function phone(more: Partial<DeviceService> = {}) {
  const restart = vi.fn()
  installDevice({
    getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 0, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 }),
    getAppVersion: () => ({ version: '1.1.4', versionCode: 114 }),
    restart,
    ...more,
  })
  return { restart }
}

afterEach(() => {
  installDevice(null)
  setBackInterceptor(null)
  vi.useRealTimers()
})

describe('version check', () => {
  it('sends the installed version and the category form-encoded without a session, and stores the version', async () => {
    phone()
    const seen = requests()
    await Update()
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url.href).toBe(CHECK)
    expect(seen[0].body).toEqual({ version: '1.1.4', category: '0' })
    expect(headerRecord(seen[0].headers)).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // the stand-in finds the app current: nothing is shown
    expect(getStorageSync(VERSION_KEY)).toBe('1.1.4')
    expect(dialogs()).toEqual([])
    expect(toastTitles()).toEqual([])
  })

  it.each([
    ['a current reply', { code: 1, data: { version: '1.1.4', app_path: '', is_force: 0, tip: '' } }],
    ['an offer with nothing to download', offer({ app_path: '' })],
  ])('with showLatest, %s says "当前已是最新版本"', async (_name, body) => {
    phone()
    answerCheck(body)
    await Update(true)
    expect(toastTitles()).toEqual(['当前已是最新版本'])
    expect(dialogs()).toEqual([])
    expect(getStorageSync(VERSION_KEY)).toBe(body.data.version)
  })

  it.each([
    ['with showLatest, a current reply that still names a package', true, { code: 1, data: { version: '1.1.4', app_path: PACKAGE, is_force: 0, tip: '' } }],
    ['without showLatest, an offer with nothing to download', false, offer({ app_path: '' })],
    ['without showLatest, a forced offer with nothing to download', false, offer({ app_path: '', is_force: 1 })],
  ])('%s shows nothing', async (_name, showLatest, body) => {
    phone()
    answerCheck(body)
    await Update(showLatest)
    expect(toasts()).toEqual([])
    expect(dialogs()).toEqual([])
    // no dialog whose only button could download nothing, and the back key stays free
    expect(pressBack()).not.toBe('intercepted')
    expect(getStorageSync(VERSION_KEY)).toBe(body.data.version)
  })

  it('stores the newest version the reply names, not the installed one; a reply naming none keeps the stored one', async () => {
    phone()
    answerCheck(offer({ app_path: '' }))
    await Update()
    expect(getStorageSync(VERSION_KEY)).toBe('1.2.0')
    answerCheck({ code: 1, data: { app_path: '' } })
    await Update()
    expect(getStorageSync(VERSION_KEY)).toBe('1.2.0')
  })

  it('counts a platform other than Android as category 1', async () => {
    installDevice({ getSystemInfoSync: () => ({ platform: 'ios', statusBarHeight: 0, screenWidth: 1, screenHeight: 1, windowWidth: 1, windowHeight: 1 }) })
    const seen = requests()
    await Update()
    expect(seen[0].body).toMatchObject({ category: '1' })
  })

  it.each([
    ['a refused check', () => HttpResponse.json({ errorCode: 40001, msg: '版本检查参数错误' }), ['版本检查参数错误']],
    ['a transport failure', () => HttpResponse.error(), ['加载失败']],
    ['a reply without data', () => HttpResponse.json({ code: 0 }), []],
  ])('%s stores nothing', async (_name, reply, shown) => {
    phone()
    standIn.use(http.post(CHECK, reply))
    await Update(true)
    expect(toastTitles()).toEqual(shown)
    expect(getStorageSync(VERSION_KEY)).toBeUndefined()
    expect(dialogs()).toEqual([])
  })
})

describe('optional update', () => {
  it('offers "放弃更新", which ends the check with the offered version stored', async () => {
    phone()
    answerCheck(offer())
    const fetched = servePackage()
    answerDialogs('cancel')
    await Update()
    expect(dialogs()).toEqual([{
      title: '发现新的版本',
      content: '最新版本：1.2.0\r\n修复了若干问题',
      confirmText: '立即更新',
      showCancel: true,
      cancelText: '放弃更新',
    }])
    expect(fetched).toEqual([])
    expect(getStorageSync(VERSION_KEY)).toBe('1.2.0')
    expect(pressBack()).not.toBe('intercepted')
  })

  it('downloads and installs, then restarts after the alert', async () => {
    const installPackage = vi.fn(async () => undefined)
    const { restart } = phone({ installPackage })
    answerCheck(offer())
    const fetched = servePackage()
    answerDialogs('confirm')
    await Update()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在安装更新...', mask: true })
    expect(fetched).toEqual([PACKAGE])
    expect(installPackage).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(hideLoading).toHaveBeenCalled()
    expect(dialogs()[1]).toMatchObject({ content: '更新完成，请点击确定对App进行重启！', showCancel: false })
    expect(restart).toHaveBeenCalled()
  })

  it('reports the web build, which has no installer, with the failure text', async () => {
    phone()
    answerCheck(offer())
    servePackage()
    answerDialogs('confirm')
    await Update()
    expect(toastTitles()).toEqual(['更新失败！错误信息[-1]：installPackage:fail not supported'])
    expect(hideLoading).toHaveBeenCalled()
    expect(dialogs()).toHaveLength(1)
  })

  it.each([
    ['an address that is not https', { app_path: 'http://download.velmo.test/velmo-1.2.0.apk' }, 200],
    ['a download answered with 404', {}, 404],
  ])('treats %s as a failed download', async (_name, more, status) => {
    const installPackage = vi.fn(async () => undefined)
    phone({ installPackage })
    answerCheck(offer(more))
    servePackage(status)
    answerDialogs('confirm')
    await Update()
    expect(installPackage).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toEqual(['下载更新失败，请检查网络后重试'])
  })
})

describe('the downloaded package', () => {
  it.each([
    ['installed', async () => undefined, 200],
    ['refused by the installer', async () => Promise.reject(new Error('bad package')), 200],
    ['answered with 404', async () => undefined, 404],
  ])('is let go once the install step has settled: %s', async (_name, outcome, status) => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    let revokedBeforeInstall = 0
    const installPackage = vi.fn(async () => {
      revokedBeforeInstall = revoke.mock.calls.length
      await outcome()
    })
    phone({ installPackage })
    answerCheck(offer())
    servePackage(status)
    let created = ''
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (created = create(blob)))
    answerDialogs('confirm')
    await Update()
    expect(created).toMatch(/^blob:/)
    expect(revoke.mock.calls).toEqual([[created]])
    expect(revokedBeforeInstall).toBe(0)
  })
})

describe('forced update', () => {
  it('has no cancel button, keeps the back key, and after a failure offers the dialog again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    phone()
    answerCheck(offer({ is_force: 1 }))
    servePackage()
    answerNextDialog('confirm')
    // the second offer stays open until the test lets it go, so that no later test finds a check running
    let closeSecond: (result: { confirm: boolean; cancel: boolean }) => void = () => {}
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((resolve) => (closeSecond = resolve)))
    const first = Update()
    await vi.waitFor(() => expect(toastTitles()).toHaveLength(1))
    expect(dialogs()[0]).toMatchObject({ showCancel: false, confirmText: '立即更新' })
    expect(pressBack()).toBe('intercepted')
    expect(toastTitles()[0]).toMatch(/^更新失败！错误信息\[/)
    expect(dialogs()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(RETRY_AFTER_MS)
    expect(dialogs()).toHaveLength(2)
    expect(pressBack()).toBe('intercepted')
    // while the forced dialog is open no second check starts
    const seen = requests()
    await Update()
    expect(seen).toHaveLength(0)
    closeSecond({ confirm: false, cancel: false })
    await first
  })
})
