import { describe, expect, it } from 'vitest'
import { replyFailure } from './formReply'

describe('replyFailure', () => {
  it.each([
    [200, '{"code":0}', null],
    [200, '{"code":10000,"results":{"id":5}}', null],
    [201, '{"code":0}', null],
    [201, '{"id":5,"title":"会费制度"}', null],
    [204, '', null],
    [200, 'not json', null],
    [200, '{"code":10008,"errMsg":"发布人有误"}', '发布人有误'],
    [200, '{"code":1}', '发表失败'],
    [500, '{"code":0}', '发表失败'],
    [500, '{"code":10009,"errMsg":"服务繁忙"}', '服务繁忙'],
  ])('status %s with %s gives %s', (statusCode, data, expected) => {
    expect(replyFailure({ statusCode, data }, '发表失败')).toBe(expected)
  })
})
