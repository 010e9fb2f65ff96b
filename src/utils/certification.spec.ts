import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/pageStack'
import { validateRealname, validateSchool } from './certification'
import { answerDialogs, dialogs } from '@/test/feedback'

vi.mock('@/kit/pageStack', () => ({ navigateTo: vi.fn() }))

const navigate = vi.mocked(navigateTo)

beforeEach(() => {
  navigate.mockReset()
  navigate.mockResolvedValue(undefined)
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe.each([
  ['validateRealname', validateRealname, 'is_realname', '未实名认证', '/pages/my/realname'],
  ['validateSchool', validateSchool, 'school_auth', '教育经历未认证', '/pages/my/schoolCertification'],
] as const)('%s', (_name, validate, flag, content, url) => {
  it.each([[true], [1], ['1']])('passes a user whose flag is %j and opens nothing', (value) => {
    expect(validate({ [flag]: value })).toBe(true)
    expect(dialogs()).toEqual([])
  })

  it.each([[false], [0], ['0'], [null], [undefined], ['']])('stops a user whose flag is %s and offers the certification', async (value) => {
    answerDialogs('confirm')
    expect(validate({ [flag]: value })).toBe(false)
    expect(dialogs()).toContainEqual({ content, showCancel: true, confirmText: '去认证' })
    await flush()
    expect(navigate).toHaveBeenCalledWith({ url })
  })

  it('answers false before the user has answered the dialog', () => {
    expect(validate({})).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('stays on the page when the user cancels', async () => {
    answerDialogs('cancel')
    expect(validate(null)).toBe(false)
    await flush()
    expect(navigate).not.toHaveBeenCalled()
  })
})
