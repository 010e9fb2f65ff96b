/*
 * Takes the share page's start-up from query string to finished pages against mock replies, and
 * checks the activity record's validation on its own. The start helper repeats the page's order:
 * read the address first, and fetch only if that gave an address and not a failure. Every test
 * gets a freshly opened session, whose token goes into the default query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { openSession } from '@mock/accountStore'
import { requests } from '@/test/requests'
import { settings } from '@/config'
import { formOf } from '../testLayers'
import { loadSharePoster, posterActivityOf, readShareAddress, type ShareAddress } from './shareStart'

let token: string

beforeEach(() => {
  token = openSession(1)
})

/**
 * Values go in without encoding, so an escape such as '8%301' reaches the address reader exactly
 * as the case writes it.
 */
const search = (fields: Record<string, string>) =>
  '?' + Object.entries({ url: settings.tqUrl, activityId: '801', token, type: 'huiyi', ...fields }).map(([k, v]) => `${k}=${v}`).join('&')

/**
 * Only a valid address has a base; a failure is returned as it is and nothing is fetched.
 */
async function start(fields: Record<string, string> = {}) {
  const address = readShareAddress(search(fields))
  return 'base' in address ? loadSharePoster(address as ShareAddress) : address
}

describe('the share page start-up', () => {
  // The order of the keys matters too: the identity field comes last, after the three that all
  // activities get.
  it('fetches the activity with the token and builds the poster of its kind', async () => {
    const seen = requests()
    const result = await start()
    expect(seen[0].url.pathname).toBe('/api/act/info/801/')
    expect(seen[0].headers.get('Authorization')).toBe(`jwt ${token}`)
    expect('pages' in result && result.pages).toHaveLength(6)
    const form = formOf('pages' in result ? result.pages : [])
    expect(form.formData.map((item) => item.propKey)).toEqual(['first_name', 'phone', 'code', 'id_num'])
    expect(form.otherDataToSubmit).toEqual({ act_id: 801 })
  })

  // These activities are not meetings, hence 4 pages, and do not ask for the identity number,
  // hence 3 form fields.
  it.each([
    ['802', 'huwaihuodong', 4],
    ['805', 'xianshanghuodong', 4],
  ])('builds activity %s as %s', async (activityId, type, count) => {
    const result = await start({ activityId, type })
    expect('pages' in result && result.pages).toHaveLength(count)
    expect(formOf('pages' in result ? result.pages : []).formData).toHaveLength(3)
  })

  // The first four rows fail while the address is read; the last two have a well-formed address
  // and fail only once the activity is requested. toMatchObject compares the message and leaves
  // the other properties open.
  it.each([
    [{ type: 'other' }, '暂不支持该类型的活动海报'],
    [{ type: '..%2Fevil' }, '暂不支持该类型的活动海报'],
    [{ url: 'https://evil.test/api' }, '页面地址有误，无法打开'],
    [{ activityId: '8%301' }, '页面地址有误，无法打开'],
    [{ activityId: '9999' }, '加载失败，请稍后重试'],
    [{ token: 'revoked' }, '加载失败，请稍后重试'],
  ])('with %j tells %s and builds nothing', async (fields, failure) => {
    expect(await start(fields)).toMatchObject({ failure })
  })

  // The fault has to be used up by the first start, since the second one runs with the same
  // address and must succeed.
  it.each([
    [{ kind: 'network' as const }, '网络错误，加载失败'],
    [{ kind: 'code' as const, code: 10000, errMsg: '' }, '加载失败，请稍后重试'],
  ])('a failed fetch (%j) can be tried again', async (fault, failure) => {
    setFault('GET /act/info/:id/', fault, 1)
    expect(await start()).toEqual({ failure, retry: true })
    expect(await start()).toHaveProperty('pages')
  })
})

describe('posterActivityOf', () => {
  const reply = { start_time: '2026-01-01 10:00', end_time: '2026-01-01 12:00', enter_end_time: '2025-12-30 10:00' }

  // A default fills in only for an absent key. The empty latitude in the second row is present, so
  // it stays '' while the missing longitude becomes 116.404.
  it.each([
    ['{}', { longitude: 116.404, latitude: 39.915 }],
    ['{"label":"福州","latitude":""}', { label: '福州', longitude: 116.404, latitude: '' }],
  ])('centres the place %s on the default where it gives no point', (address, centre) => {
    expect(posterActivityOf({ ...reply, address })?.address).toEqual(centre)
  })

  // Each row breaks one requirement and keeps the others, so null can come only from the rule it
  // names. '[1]' is valid JSON but an array, which does not count as a record.
  it.each([
    ['a place that is not a JSON record', { ...reply, address: '[1]' }],
    ['a place that is not JSON', { ...reply, address: '{' }],
    ['no enrolment deadline', { ...reply, enter_end_time: undefined, address: '{}' }],
    ['a meeting without its process', { ...reply, type: '会议', address: '{}' }],
  ])('refuses %s', (_, data) => {
    expect(posterActivityOf(data)).toBeNull()
  })
})
