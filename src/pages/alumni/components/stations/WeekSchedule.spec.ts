/*
 * Drives the week component through a host that keeps the week in a ref and passes each update
 * back as the new model value. A case taps a day, moves a picker by emitting its event, confirms,
 * and reads the ref. The flush between steps lets Vue render, so that the next step finds the
 * sheet and pickers in their new state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { TimePicker } from 'vant'
import WeekSchedule from './WeekSchedule.vue'
import { defaultWeek, type ContactDay } from '@/rules/receptionWeek'

describe('the week chips and the hours sheet', () => {
  let unmount: (() => void) | undefined
  // The host is attached to the body and `confirm` searches the whole document, so a sheet left
  // from an earlier case could take the click.
  afterEach(() => unmount?.())

  function mountWeek() {
    const week = ref(defaultWeek())
    const host = defineComponent(() => () => h(WeekSchedule, { modelValue: week.value, 'onUpdate:modelValue': (next: ContactDay[]) => (week.value = next) }))
    const wrapper = mount(host, { attachTo: document.body })
    unmount = () => wrapper.unmount()
    const day = (at: number) => wrapper.findAll('[data-test="week-day"]')[at]
    const confirm = () => (document.querySelector('[data-test="hours-confirm"]') as HTMLElement).click()
    const pickers = () => wrapper.findAllComponents(TimePicker)
    return { week, day, confirm, pickers }
  }

  it('opens the sheet on the ticked day\'s own hours and stores the hours shown', async () => {
    const { week, day, confirm, pickers } = mountWeek()
    week.value[3] = { ...week.value[3], start_time: '10:30', end_time: '16:00' }
    await day(3).trigger('click')
    await flushPromises()
    expect(pickers()[0].props('modelValue')).toEqual(['10', '30'])
    // Moves the end alone; the 10:30 stored below therefore comes from the day's own hours.
    pickers()[1].vm.$emit('update:modelValue', ['17', '15'])
    await flushPromises()
    confirm()
    await flushPromises()
    expect(week.value[3]).toEqual({ name: '周四', start_time: '10:30', end_time: '17:15', checked: true })
    // a second tap unticks the day and keeps its hours
    await day(3).trigger('click')
    expect(week.value[3]).toEqual({ name: '周四', start_time: '10:30', end_time: '17:15', checked: false })
  })

  it('takes the end along when the start moves past it, so that no day ends before it starts', async () => {
    const { week, day, confirm, pickers } = mountWeek()
    await day(0).trigger('click')
    await flushPromises()
    // The new start passes the day's end, which is raised to the same 19:00: equal hours are
    // accepted.
    pickers()[0].vm.$emit('update:modelValue', ['19', '00'])
    await flushPromises()
    confirm()
    await flushPromises()
    expect(week.value[0]).toMatchObject({ start_time: '19:00', end_time: '19:00', checked: true })
  })
})
