/*
 * Checks who may read and who may write a resume by running the app's store actions as different
 * users. Each case signs a user in by id and then looks at the record he gets, or at the rejection
 * and the toast it leaves. The attachment is the exception: its address is taken from the listed
 * row and fetched directly.
 */
import { describe, expect, it } from 'vitest'
import { ReportedFailure } from '@/api'
import { storeCalls } from '@/store/calls'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'

const calls = (userId: number) => storeCalls(seededUserStore(userId))

describe('resume stand-in', () => {
  it('shows an applicant\'s resume to the creator of the company he applied to, with his entries and attachment', async () => {
    // user 5 applied to a job of company 1, whose creator is user 20
    const creator = calls(20)
    const base = await creator.record('my/GET_RESUME_INFO', { user_id: 5 })
    expect(base).toMatchObject({ tel: '13912345005', degree: 2, work_year: 3 })
    expect(base).toHaveProperty('edu')
    expect(await creator.record('my/GET_JOBINTENSION', { user_id: 5 })).toMatchObject({ salary: '12k,20k' })
    const [attachment] = (await creator.list('my/GET_RESUMEATTACHMENT', { user_id: 5 })).rows
    expect(attachment).toMatchObject({ name: 'cv-lintao.pdf' })
    // This request goes past the store, so the session's token has to be put into the header by
    // hand.
    const file = await fetch(String(attachment.attachment), { headers: { Authorization: `jwt ${creator.session().token}` } })
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
  })

  it.each([
    ['a creator he never applied to', 21, 5],
    ['another alumnus', 6, 5],
  ])('keeps a resume from %s', async (_case, reader, owner) => {
    await expect(calls(reader).record('my/GET_HABBIT', { user_id: owner })).rejects.toBeInstanceOf(ReportedFailure)
    expect(toastTitles()).toContain('无权查看该简历')
  })

  it('lets only the owner write, and keeps an intention without pay as the empty text', async () => {
    await expect(calls(6).run('my/EDIT_JOBINTENSION', { user_id: 5, position: 'x', address: '', salary: '' })).rejects.toBeInstanceOf(ReportedFailure)
    const own = calls(1)
    await own.run('my/EDIT_JOBINTENSION', { user_id: 1, position: '产品经理', address: '福州', salary: '' })
    expect(await own.record('my/GET_JOBINTENSION', { user_id: 1 })).toEqual({ position: '产品经理', address: '福州', salary: '' })
    // The text has the two parts of a pay range such as `12k,20k` but no amounts, so it is
    // refused; leaving pay out is done with the empty text. The refused save comes last, after the
    // stored intention was compared.
    await expect(own.run('my/EDIT_JOBINTENSION', { user_id: 1, position: '', address: '', salary: 'undefined,undefined' })).rejects.toBeInstanceOf(ReportedFailure)
    expect(toastTitles()).toEqual(['无权操作', '薪资要求有误'])
  })
})
