import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installHttp, type HttpService } from '@/kit'
import { answerDialogs, dialogs, toastTitles } from '@/test/feedback'
import { attachmentDownloads, downloadHeader } from './attachmentDownload'

const API = 'https://api.velmo.test/api'
const FILE = 'https://api.velmo.test/api/alumnustob/resumefile/1/cv.pdf'

function fakeHttp(download: HttpService['downloadFile']) {
  const service = {
    request: vi.fn(),
    uploadFile: vi.fn(),
    downloadFile: vi.fn(download),
    openDocument: vi.fn(async () => {}),
  }
  installHttp(service as unknown as HttpService)
  return service
}

const session = () => ({ apiBase: API, token: 't0k' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  installHttp(null)
})

describe('attachment downloads', () => {
  it('sends the session only to the API\'s own origin', () => {
    expect(downloadHeader(FILE, API, 't0k')).toEqual({ Authorization: 'jwt t0k' })
    expect(downloadHeader('https://files.example.com/cv.pdf', API, 't0k')).toEqual({})
    expect(downloadHeader('not an address', API, 't0k')).toEqual({})
  })

  it('starts one download for taps less than 2000 ms apart, and another after a quiet 2000 ms', async () => {
    const http = fakeHttp(async () => ({ statusCode: 200, tempFilePath: 'blob:x' }))
    answerDialogs('cancel')
    const downloads = attachmentDownloads(session)
    await downloads.tap(FILE)
    await vi.advanceTimersByTimeAsync(500)
    await downloads.tap('https://api.velmo.test/api/alumnustob/resumefile/2/b.pdf')
    await vi.advanceTimersByTimeAsync(1999)
    await downloads.tap(FILE)
    expect(http.downloadFile).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    await downloads.tap(FILE)
    expect(http.downloadFile).toHaveBeenCalledTimes(2)
    expect(http.downloadFile.mock.calls[0][0]).toEqual({ url: FILE, header: { Authorization: 'jwt t0k' } })
    downloads.dispose()
  })

  it('asks before opening the file and hands it to the viewer under its name', async () => {
    const http = fakeHttp(async () => ({ statusCode: 200, tempFilePath: 'blob:x' }))
    answerDialogs('confirm')
    await attachmentDownloads(session).tap(FILE)
    expect(dialogs()).toEqual([expect.objectContaining({ title: '提示', content: '附件下载成功，是否立即打开?' })])
    expect(http.openDocument).toHaveBeenCalledWith({ filePath: 'blob:x', fileName: 'cv.pdf' })
  })

  it.each([
    ['another status', () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:x' })],
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
    ['an address that is not http', null],
  ])('says "附件下载失败" after %s', async (_case, download) => {
    fakeHttp(download ?? (async () => ({ statusCode: 200, tempFilePath: 'blob:x' })))
    await attachmentDownloads(session).tap(download ? FILE : 'javascript:alert(1)')
    expect(toastTitles()).toEqual(['附件下载失败'])
    expect(dialogs()).toEqual([])
  })
})
