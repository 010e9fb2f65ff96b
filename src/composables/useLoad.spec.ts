import { describe, expect, it } from 'vitest'
import { ReplyFailure, ReportedFailure, TransportFailure } from '@/api'
import { toastTitles } from '@/test/feedback'
import { runTogether, useLoad } from './useLoad'

/** A fetcher whose answers the test gives one by one. */
function controlled<T>() {
  const calls: { arg: string; resolve: (value: T) => void; reject: (error: unknown) => void }[] = []
  const fetch = (arg: string) => new Promise<T>((resolve, reject) => calls.push({ arg, resolve, reject }))
  return { fetch, calls }
}

describe('useLoad', () => {
  it('shows the answer and drops a reply that a newer request overtook', async () => {
    const { fetch, calls } = controlled<string>()
    const load = useLoad(fetch)
    const stale = load.run('a')
    const fresh = load.run('b')
    expect(load.busy.value).toBe(true)
    calls[1].resolve('B')
    expect(await fresh).toBe(true)
    calls[0].resolve('A')
    expect(await stale).toBe(false)
    expect([load.data.value, load.loaded.value, load.busy.value, load.failed.value]).toEqual(['B', true, false, false])
  })

  it.each([
    ['a transport failure', new TransportFailure('offline'), ['网络错误，请检查网络后重试']],
    ['an HTTP error or a body that is not JSON', new ReplyFailure(500, '<html>'), ['服务器繁忙，请稍后再试']],
    ['a failure code, already shown by the request pattern', new ReportedFailure({ code: 10004, errMsg: 'x', results: null }), []],
  ])('with nothing shown yet, %s is a failure, never an empty answer', async (_, error, titles) => {
    const { fetch, calls } = controlled<string[]>()
    const load = useLoad(fetch)
    const first = load.run('a')
    calls[0].reject(error)
    expect(await first).toBe(false)
    expect([load.failed.value, load.loaded.value, load.data.value]).toEqual([true, false, undefined])
    expect(toastTitles()).toEqual(titles)
  })

  it('keeps what it showed when a later load fails, and retries the last request', async () => {
    const { fetch, calls } = controlled<string>()
    const load = useLoad(fetch)
    const first = load.run('a')
    calls[0].resolve('A')
    await first
    const second = load.run('b')
    calls[1].reject(new TransportFailure('offline'))
    await second
    expect([load.data.value, load.failed.value]).toEqual(['A', false])
    const again = load.retry()
    expect(calls[2].arg).toBe('b')
    calls[2].resolve('B')
    expect(await again).toBe(true)
    expect(load.data.value).toBe('B')
  })
})

describe('runTogether', () => {
  it('sends every load at once and shows the first unreported failure in the order given', async () => {
    const sent: string[] = []
    const answer = (name: string, error?: unknown) =>
      useLoad(() => (sent.push(name), error ? Promise.reject(error) : Promise.resolve(name)), { quiet: true })
    const loads = [
      answer('detail', new ReportedFailure({ code: 10004, errMsg: '', results: null })),
      answer('info', new ReplyFailure(500, '')),
      answer('feed', new TransportFailure('offline')),
    ]
    const together = runTogether(loads)
    expect(sent).toEqual(['detail', 'info', 'feed'])
    await together
    expect(toastTitles()).toEqual(['服务器繁忙，请稍后再试'])
    expect(loads.map((load) => load.failed.value)).toEqual([true, true, true])
  })
})
