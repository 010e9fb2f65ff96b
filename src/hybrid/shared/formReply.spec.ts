import { describe, expect, it } from 'vitest'
import { replyFailure } from './formReply'

describe('replyFailure', () => {
  it.each([
    [200, '{"code":0}', null],
    [201, '{"code":0}', null],
    [200, '{"code":10000}', '发表失败'],
    [200, '{"code":10008,"errMsg":"发布人有误"}', '发布人有误'],
    [500, '{"code":0}', '发表失败'],
    [200, 'not json', '发表失败'],
  ])('status %s with %s gives %s', (statusCode, data, expected) => {
    expect(replyFailure({ statusCode, data, header: {} } as never, '发表失败')).toBe(expected)
  })
})
