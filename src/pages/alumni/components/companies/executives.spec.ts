import { describe, expect, it } from 'vitest'
import type { ExecutiveRow } from '@/store/modules/alumni'
import { blankEntry, confirmProblem, continueProblem, isKept } from './executives'

const picked = (id: number, username: string, professional = '总监', introduction = '负责技术'): ExecutiveRow => ({
  user: { id: 100 + id, friend: { id, username, avatar: '' } },
  professional,
  introduction,
})

describe('executive entries', () => {
  it.each<[string, ExecutiveRow | undefined, string | null]>([
    ['no entry', undefined, '请先选择高管'],
    ['a blank entry', blankEntry(), '请先选择高管'],
    ['no post', picked(5, '王五', ''), '请先填写高管职位'],
    ['no introduction', picked(5, '王五', '总监', ''), '请先填写高管介绍'],
    ['blanks pass', picked(5, '王五', ' ', ' '), null],
  ])('"+继续添加" after %s', (_name, last, expected) => {
    expect(continueProblem(last)).toBe(expected)
  })

  it('names the first incomplete entry on "确定", in list order', () => {
    expect(confirmProblem([picked(5, '王五'), picked(6, '赵六', '')])).toBe('请填写赵六的职位')
    expect(confirmProblem([picked(5, '王五', '总监', ''), picked(6, '赵六', '')])).toBe('请填写王五的介绍')
    expect(confirmProblem([blankEntry()])).toBe('请先选择高管')
    expect(confirmProblem([picked(5, '王五'), picked(5, '王五')])).toBeNull()
  })

  it('keeps a loaded entry only while its friend, post and introduction are unchanged', () => {
    const loaded = [{ ...picked(5, '王五'), id: 9 }]
    expect(isKept({ ...picked(5, '王五'), id: 9 }, loaded)).toBe(true)
    expect(isKept({ ...picked(5, '王五', '副总'), id: 9 }, loaded)).toBe(false)
    expect(isKept({ ...picked(5, '王五', '总监', '新介绍'), id: 9 }, loaded)).toBe(false)
    expect(isKept({ ...picked(6, '赵六'), id: 9 }, loaded)).toBe(false)
    expect(isKept(picked(5, '王五'), loaded)).toBe(false)
  })
})
