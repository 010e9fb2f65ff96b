/*
 * Opens the enrolment settings over the activity tab with a setting already in the store, then
 * goes back and checks what the page wrote there. The store is the only result looked at; the
 * cases press no save button, because leaving the page is what they rely on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { minuteText } from '@/utils/time'
import DateTimeCell from './create/DateTimeCell.vue'

const PAGE = '[data-page="pages/activity/enrollSetting"]'
let wrapper: VueWrapper

afterEach(() => wrapper?.unmount())

async function openSettings(stored: Record<string, unknown>) {
  const store = seededUserStore(1)
  // `stored` comes last, so a case can override a default as well as supply the window.
  store.commit('activity/SET_ENROLL_SETTING', { choosedCostType: 'free', enrollNumberLimit: 0, enrollNeedAudit: true, enrollTimeType: 'startToEnd', ...stored })
  ;({ wrapper } = mountApp(store))
  await reLaunch({ url: '/pages/tabBar/activity' })
  await navigateTo({ url: '/pages/activity/enrollSetting' })
  await settle()
  return store
}

describe('enrolment settings', () => {
  it('moves a past or empty window to the opening minute and writes the setting back when left untouched', async () => {
    // The minute may turn while the page opens, so the moved start may equal the minute before or
    // the one after.
    const before = minuteText(Date.now())
    const store = await openSettings({ startTime: '2020-01-01 09:00', endTime: '' })
    const after = minuteText(Date.now())
    await navigateBack()
    await settle()
    const opening = store.state.activity.enrollSetting.startTime
    expect([before, after]).toContain(opening)
    // The limit goes in as the number 0 and comes back as the text '0'. The empty end has moved to
    // the same minute as the past start.
    expect(store.state.activity.enrollSetting).toEqual({
      choosedCostType: 'free', enrollNumberLimit: '0', enrollNeedAudit: true, enrollTimeType: 'startToEnd', startTime: opening, endTime: opening,
    })
  })

  it('writes what was chosen: cost, a typed limit, review and an own window', async () => {
    const store = await openSettings({ startTime: '2099-01-01 09:00', endTime: '2099-01-02 09:00' })
    await wrapper.get(`${PAGE} [data-test="charge"]`).trigger('click')
    await wrapper.get(`${PAGE} [data-test="limit"] input`).setValue('25')
    await wrapper.get(`${PAGE} [data-test="audit"]`).trigger('click')
    await wrapper.get(`${PAGE} [data-test="self-define"]`).trigger('click')
    await settle()
    const [start] = wrapper.findAllComponents(DateTimeCell)
    // A window still ahead is kept as stored, unlike the past one above.
    expect(start.props('modelValue')).toBe('2099-01-01 09:00')
    // Only the start is changed, so the end must come back as it was, 2099-01-02 09:00.
    start.vm.$emit('update:modelValue', '2099-01-01 10:30')
    await navigateBack()
    await settle()
    expect(store.state.activity.enrollSetting).toEqual({
      choosedCostType: 'charge', enrollNumberLimit: '25', enrollNeedAudit: false, enrollTimeType: 'selfDefine', startTime: '2099-01-01 10:30', endTime: '2099-01-02 09:00',
    })
  })
})
