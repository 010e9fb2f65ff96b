import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { searchHistory } from './searchHistory'

const KEY = 'OldAlumniKeys7'

describe('search history', () => {
  it('keeps the newest keyword first, once, as typed', () => {
    const history = searchHistory('OldAlumniKeys', 7)
    history.save('福州')
    history.save(' 厦门 ')
    expect(history.save('福州')).toEqual(['福州', ' 厦门 '])
    expect(getStorageSync(KEY)).toEqual(['福州', ' 厦门 '])
  })

  it('holds at most ten keywords: an eleventh pushes the oldest out', () => {
    const history = searchHistory('OldAlumniKeys', 7)
    for (let n = 1; n <= 11; n++) history.save(`k${n}`)
    expect(history.read()).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
  })

  it.each([
    ['text that is not JSON', () => localStorage.setItem(KEY, '["福州"')],
    ['a record instead of a list', () => setStorageSync(KEY, { 0: '福州' })],
    ['a missing key', () => undefined],
  ])('reads %s as an empty history and saves over it', (_case, store) => {
    store()
    const history = searchHistory('OldAlumniKeys', 7)
    expect(history.read()).toEqual([])
    expect(history.save('厦门')).toEqual(['厦门'])
  })

  it('drops entries that are not texts', () => {
    setStorageSync(KEY, ['福州', 3, null, '厦门'])
    expect(searchHistory('OldAlumniKeys', 7).read()).toEqual(['福州', '厦门'])
  })

  it('keeps one history per user and per prefix', () => {
    searchHistory('OldAlumniKeys', 7).save('福州')
    searchHistory('OldAlumniKeys', 8).save('厦门')
    searchHistory('OldCompanyKeys', 7).save('科技')
    expect(searchHistory('OldAlumniKeys', 7).read()).toEqual(['福州'])
    expect(searchHistory('OldAlumniKeys', 8).read()).toEqual(['厦门'])
    expect(searchHistory('OldCompanyKeys', 7).read()).toEqual(['科技'])
  })

  it('clears only its own key', () => {
    searchHistory('OldAlumniKeys', 8).save('厦门')
    const history = searchHistory('OldAlumniKeys', 7)
    history.save('福州')
    history.clear()
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(searchHistory('OldAlumniKeys', 8).read()).toEqual(['厦门'])
  })

  it('stores nothing without a user id', () => {
    const history = searchHistory('OldAlumniKeys', undefined)
    expect(history.save('福州')).toEqual(['福州'])
    expect(localStorage.length).toBe(0)
  })
})
