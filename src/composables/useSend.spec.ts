import { describe, expect, it } from 'vitest'
import { TransportFailure } from '@/api'
import { toastTitles } from '@/test/feedback'
import { useSend, useSendEach } from './useSend'

function gate() {
  let open!: () => void
  let fail!: (error: unknown) => void
  const done = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)))
  return { done, open, fail }
}

describe('useSend', () => {
  it('sends once while a send is out and releases the lock after a failure', async () => {
    const first = gate()
    let sent = 0
    const send = useSend(() => (sent++, first.done))
    const running = send.run()
    expect(await send.run()).toBe(false)
    expect([sent, send.busy.value]).toEqual([1, true])
    first.fail(new TransportFailure('offline'))
    expect(await running).toBe(false)
    expect(send.busy.value).toBe(false)
    expect(toastTitles()).toEqual(['网络错误，请检查网络后重试'])
  })

  it('tells a send that went through', async () => {
    const send = useSend(async (n: number) => n)
    expect(await send.run(1)).toBe(true)
  })
})

describe('useSendEach', () => {
  it('locks each item on its own', async () => {
    const out = gate()
    const sent: number[] = []
    const send = useSendEach(
      (row: { id: number }) => row.id,
      (row) => (sent.push(row.id), row.id === 1 ? out.done : Promise.resolve()),
    )
    const one = send.run({ id: 1 })
    expect(await send.run({ id: 1 })).toBe(false)
    expect(await send.run({ id: 2 })).toBe(true)
    expect([send.isBusy({ id: 1 }), send.isBusy({ id: 2 })]).toEqual([true, false])
    out.open()
    expect(await one).toBe(true)
    expect([sent, send.isBusy({ id: 1 })]).toEqual([[1, 2], false])
  })
})
