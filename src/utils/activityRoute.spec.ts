import { describe, expect, it } from 'vitest'
import { activityUrl, bannerActivityUrl } from './activityRoute'

const ORGANISER = '/pages/activity/adminDetail?activityId=5'
const PARTICIPANT = '/pages/activity/commonActivityDetail?activityId=5'

describe('activityUrl', () => {
  it.each([
    ['a creator record of the user', { id: 1, username: '张明' }, 1, ORGANISER],
    ['a bare creator id of the user', 1, 1, ORGANISER],
    ['the same id as text', '1', 1, ORGANISER],
    ['another creator', { id: 2 }, 1, PARTICIPANT],
    ['no creator', undefined, 1, PARTICIPANT],
    ['a creator record without an id', {}, 1, PARTICIPANT],
    ['no user id', { id: 1 }, undefined, PARTICIPANT],
    ['an empty creator and an empty user id', '', '', PARTICIPANT],
  ])('%s opens its page', (_case, creator, userId, url) => {
    expect(activityUrl(5, creator, userId)).toBe(url)
  })
})

describe('bannerActivityUrl', () => {
  it.each([
    ['the organiser', '{"id":5,"creator":1}', ORGANISER],
    ['someone else', '{"id":5,"creator":9}', PARTICIPANT],
    ['text that is not JSON', 'https://example.com', null],
    ['a record without an activity', '{"creator":1}', null],
    ['no text', undefined, null],
  ])('an entry for %s', (_case, url, expected) => {
    expect(bannerActivityUrl(url, 1)).toBe(expected)
  })
})
