import { afterEach, describe, expect, it } from 'vitest'
import { dropFromAddress, getQueryString, readRawQuery, readSignedAddress, unescapePercent } from './query'

afterEach(() => history.replaceState(null, '', '/'))

describe('readRawQuery', () => {
  it('cuts at & and =, decodes nothing and lets a later key win', () => {
    expect(readRawQuery('?url=https://api.test/api&activityId=12&type=huiyi&x=a=b&activityId=13&name=%E5%BC%A0')).toEqual({
      url: 'https://api.test/api',
      activityId: '13',
      type: 'huiyi',
      x: 'a',
      name: '%E5%BC%A0',
    })
    expect(readRawQuery('')).toEqual({})
  })
})

describe('getQueryString', () => {
  it.each([
    ['org', '?org=3&publisher=5', '3'],
    ['url', '?url=https%3A//api.test/api', 'https://api.test/api'],
    ['title', '?title=%u5F20+%41', '张+A'],
    ['g', '?org=3&publisher=5', null],
    ['rg', '?org=3', null],
  ])('%s of %s', (key, search, value) => {
    expect(getQueryString(search, key)).toBe(value)
  })

  it('keeps what is not a percent escape', () => {
    expect(unescapePercent('100%+%zz')).toBe('100%+%zz')
  })
})

describe('readSignedAddress', () => {
  const bases = ['https://api.test/api']
  const read = (search: string) => {
    const query = readRawQuery(search)
    return readSignedAddress((key) => query[key], ['id'], bases)
  }

  it.each([
    ['?url=https://api.test/api&id=5&token=t1', { base: 'https://api.test/api', token: 't1', ids: ['5'] }],
    ['?url=https://api.test/api/&id=5&token=t1', { base: 'https://api.test/api', token: 't1', ids: ['5'] }],
    ['?url=https://evil.test/api&id=5&token=t1', null],
    ['?url=https://api.test/api&id=5x&token=t1', null],
    ['?url=https://api.test/api&id=../5&token=t1', null],
    ['?url=https://api.test/api&id=5', null],
  ])('%s', (search, address) => {
    expect(read(search)).toEqual(address)
  })

  it('takes the token out of the address bar in every case', () => {
    history.replaceState(null, '', '/page/?url=https://evil.test&token=secret&id=5#top')
    read(location.search)
    expect(location.href).toBe('http://localhost/page/?url=https://evil.test&id=5#top')
  })
})

describe('dropFromAddress', () => {
  it('leaves an address without the key as it is', () => {
    history.replaceState(null, '', '/page/?id=5')
    dropFromAddress('token')
    expect(location.search).toBe('?id=5')
    history.replaceState(null, '', '/page/?token=abc')
    dropFromAddress('token')
    expect(location.href).toBe('http://localhost/page/')
  })
})
