/*
 * Checks the sign-in side of an activity as its organiser sees it: the conversion between sign-in
 * options and times, the settings, the choice of managers and the list of signed members. The page
 * tests first set the enrolments with `enrol`, then open a page above the organiser's page through
 * `openPage`, and compare the screen with the mock server's record. Where it matters what is sent,
 * and when, `requests` records the traffic from the moment it is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '@mock/faults'
import { navigateTo, pressBack } from '@/kit'
import { installDevice } from '@/kit/device'
import { settle } from '@/test/harness'
import { toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { enrol, openOrganiserPage, organisersActivity } from './admin/__fixtures__/organiser'
import { signTimeFor, signTimeTypeOf } from './admin/signTime'

let wrapper: VueWrapper

afterEach(() => {
  wrapper?.unmount()
  installDevice(null)
})

/**
 * Scoped to one page, because the organiser's page lies below the opened one in the page stack.
 */
const find = (page: string, test: string) => wrapper.find(`[data-page="pages/activity/${page}"] [data-test="${test}"]`)
const findAll = (page: string, test: string) => wrapper.findAll(`[data-page="pages/activity/${page}"] [data-test="${test}"]`)

async function openPage(page: string) {
  const opened = await openOrganiserPage()
  wrapper = opened.wrapper
  await navigateTo({ url: `/pages/activity/${page}` })
  await settle()
  return opened.store
}

describe('sign-in times', () => {
  it.each([
    ['0', '2024-03-05 09:00', '2024-03-05 08:30'],
    ['1', '2024-03-05 09:00', '2024-03-05 08:00'],
    ['2', '2024-03-05 09:00', '2024-03-05 09:00'],
    ['1', '2024-03-01 00:20', '2024-02-29 23:20'],
  ])('option %s of a start at %s opens sign-in at %s', (option, start, signTime) => {
    // Option 0 opens sign-in 30 minutes before the start, 1 an hour before and 2 at the start
    // itself. The last case steps back over midnight and a month's end, into 29 February of a leap
    // year.
    expect(signTimeFor(start, option)).toBe(signTime)
  })

  it.each([
    ['2024-03-05 08:30', '0'],
    ['2024-03-05 08:00', '1'],
    ['2024-03-05 08:15', '2'],
    ['2024-03-05 09:00', '2'],
    ['', '2'],
    ['soon', '2'],
  ])('a stored sign time %s opens with option %s', (signTime, option) => {
    // The way back from a stored time: 30 minutes before the start is option 0, 60 minutes is 1.
    // Any other distance, such as 45 minutes, and a text that is no time fall to 2.
    expect(signTimeTypeOf('2024-03-05 09:00', signTime)).toBe(option)
  })
})

describe('the sign-in settings', () => {
  it('saves the method quietly, and goes back to the saved one when the server refuses', async () => {
    const store = await openPage('signSetting')
    const checked = () => wrapper.findAll('[data-page="pages/activity/signSetting"] [role="radio"][aria-checked="true"]').map((radio) => radio.text())
    // No method is chosen at first, so no radio may be marked.
    expect(checked()).toEqual([])
    expect(find('signSetting', 'sign-managers').exists()).toBe(true)
    await find('signSetting', 'method-location').trigger('click')
    await settle()
    // The server's record and the store's copy are checked apart, since a save has to reach both.
    expect(organisersActivity().sign_method).toBe(1)
    expect(store.state.activity.activityDetail.sign_method).toBe(1)
    expect(find('signSetting', 'sign-address').text()).toBe(organisersActivity().detail_address)
    // Quiet saving means no toast on success; the refusal below does raise one.
    expect(toastTitles()).toEqual([])

    setFault('POST /act/plans/:id/update_data/', { kind: 'code', code: 10008, errMsg: '只有活动发起人可以操作' }, 1)
    await find('signSetting', 'method-scan').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['只有活动发起人可以操作'])
    // The mark is back on the location method saved before, so the screen agrees with the server's
    // record again.
    expect(checked()[0]).toContain('定位自动签到')
    expect(organisersActivity().sign_method).toBe(1)
  })

  it('revokes a manager but offers no revoke on the organiser himself', async () => {
    // The third user carries the manager mark but is not accepted (status 0), so two rows remain.
    // User 1 is the organiser, which leaves one row with a revoke button.
    enrol({ 1: { status: 2, sign_manager: true }, 2: { status: 2, sign_manager: true }, 3: { status: 0, sign_manager: true } })
    await openPage('signSetting')
    expect(findAll('signSetting', 'manager-row')).toHaveLength(2)
    expect(findAll('signSetting', 'revoke')).toHaveLength(1)
    await find('signSetting', 'revoke').trigger('click')
    await settle()
    expect(organisersActivity().enrolments['2'].sign_manager).toBe(false)
    expect(findAll('signSetting', 'manager-row')).toHaveLength(1)
  })
})

describe('the sign-in managers', () => {
  it('offers accepted members who are not managers, and saves the picks in their order on going back', async () => {
    // Only users 2 and 3 qualify: 5 is pending, 6 was rejected and 7 is a manager already.
    enrol({ 2: 2, 3: 2, 5: 0, 6: 1, 7: { status: 2, sign_manager: true } })
    await openPage('signCheckerManage')
    expect(findAll('signCheckerManage', 'candidate')).toHaveLength(2)
    const seen = requests()
    // The second candidate is picked before the first, so that the order of the picks differs from
    // the order of the list.
    await findAll('signCheckerManage', 'add-candidate')[1].trigger('click')
    await findAll('signCheckerManage', 'add-candidate')[0].trigger('click')
    expect(find('signCheckerManage', 'picked-count').text()).toBe('已添加 (2)')
    // Picks are held on the page until it is left; going back is what sends them.
    pressBack()
    await settle()
    const saved = seen.find((request) => request.url.pathname.endsWith('/set_sign_manager/'))
    // User 3 comes first because he was picked first.
    expect(saved?.body).toEqual({ act_id: organisersActivity().id, obj_user: [3, 2] })
    expect(organisersActivity().enrolments['3'].sign_manager).toBe(true)
  })

  it('sends nothing when the only pick was taken back', async () => {
    enrol({ 2: 2 })
    await openPage('signCheckerManage')
    await find('signCheckerManage', 'add-candidate').trigger('click')
    await find('signCheckerManage', 'picked-chip').trigger('click')
    // Recording starts after the pick was taken back, so what is checked is the traffic of going
    // back.
    const seen = requests()
    pressBack()
    await settle()
    expect(seen.filter((request) => request.url.pathname.endsWith('/set_sign_manager/'))).toEqual([])
  })
})

describe('the sign-in list', () => {
  it.each([
    [5, 3, true],
    [3, 3, false],
  ])('with %i signed members shows %i until expanded (offered: %s)', async (signedCount, shown, offered) => {
    const members = Object.fromEntries(Array.from({ length: signedCount }, (_, at) => [10 + at, { status: 2, sign_time: '2025-01-01 09:00:00' }]))
    // User 2 is accepted without a sign time and makes up the one still to sign; user 3 is pending
    // and counts in neither list.
    enrol({ ...members, 2: 2, 3: 0 })
    await openPage('signRecordList')
    expect(find('signRecordList', 'signed-heading').text()).toBe(`已签到 (${signedCount})`)
    expect(find('signRecordList', 'tosign-heading').text()).toBe('待签到 (1)')
    expect(findAll('signRecordList', 'signed-row')).toHaveLength(shown)
    // While rows are hidden, each visible row carries an expand control, so 5 signed members give
    // 3 of them. With exactly 3 members nothing is hidden and none is offered.
    expect(findAll('signRecordList', 'expand')).toHaveLength(offered ? shown : 0)
    if (offered) {
      await find('signRecordList', 'expand').trigger('click')
      expect(findAll('signRecordList', 'signed-row')).toHaveLength(signedCount)
      expect(findAll('signRecordList', 'expand')).toHaveLength(0)
    }
  })

  it('calls and texts the number a member entered', async () => {
    const calls: string[] = []
    // Both device calls write into one list, so the test also sees their order; `sendSms` takes a
    // list of numbers, hence the `join`.
    installDevice({ makePhoneCall: (phone) => void calls.push(`tel ${phone}`), sendSms: (to, body) => void calls.push(`sms ${to.join()} ${body}`) })
    enrol({ 2: 2 })
    await openPage('signRecordList')
    // The buttons are told apart by position only: the call comes first, the text message second.
    const [phone, sms] = findAll('signRecordList', 'tosign-row')[0].findAll('button')
    await phone.trigger('click')
    await sms.trigger('click')
    expect(calls).toEqual(['tel 13800000002', 'sms 13800000002 活动'])
  })
})
