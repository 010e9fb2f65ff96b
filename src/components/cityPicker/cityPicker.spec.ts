import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker, Popup } from 'vant'
import * as areaTables from '@/data/areas/areaTables'
import type { AddrData, PickerLevel } from './areaRecord'
import CityPicker from './cityPicker.vue'
import { toasts } from '@/test/feedback'

const tables = await areaTables.loadAreaTables()

type PickerWrapper = VueWrapper<InstanceType<typeof CityPicker>>

const mounted: PickerWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

async function mountPicker(props: { level?: PickerLevel; pickerValueDefault?: number[] } = {}): Promise<PickerWrapper> {
  const wrapper = mount(CityPicker, { props, global: { stubs: { teleport: true } } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

async function open(wrapper: PickerWrapper): Promise<void> {
  wrapper.vm.show()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/** Turns one wheel column the way the wheel reports it. */
async function turn(wrapper: PickerWrapper, columnIndex: number, position: number): Promise<void> {
  const picker = wrapper.findComponent(Picker)
  const selectedValues = [...(picker.props('modelValue') as number[])]
  selectedValues[columnIndex] = position
  picker.vm.$emit('change', { columnIndex, selectedValues, selectedOptions: [], selectedIndexes: selectedValues })
  await nextTick()
}

async function confirm(wrapper: PickerWrapper): Promise<void> {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const visible = (wrapper: PickerWrapper) => wrapper.findComponent(Popup).props('show') as boolean
const emitted = (wrapper: PickerWrapper, event: string) => (wrapper.emitted(event) ?? []).map(([record]) => record as AddrData)
const wheel = (wrapper: PickerWrapper) => wrapper.findComponent(Picker).props('modelValue')

describe('cityPicker', () => {
  it('opens only after the current event, and confirming at once gives the start record and closes', async () => {
    const wrapper = await mountPicker()
    wrapper.vm.show()
    // still inside the current task: the sheet waits for it to end
    await nextTick()
    expect(visible(wrapper)).toBe(false)
    await open(wrapper)
    expect(visible(wrapper)).toBe(true)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(3)

    await confirm(wrapper)
    const city = tables.cities[0][0]
    expect(emitted(wrapper, 'onConfirm')).toEqual([
      {
        label: `北京-${city.label}-${tables.districts[0][0][0].label}`,
        value: [0, 0, 0],
        province: 1,
        city: city.value,
        zone: tables.districts[0][0][0].value,
        latitude: 39.904989,
        longitude: 116.405285,
      },
    ])
    expect(visible(wrapper)).toBe(false)
  })

  it.each<[PickerLevel, number, string[]]>([
    ['province', 1, ['label', 'value', 'province']],
    ['city', 2, ['label', 'value', 'province', 'city']],
  ])('at level %s shows %i column(s) and confirms a record of %j', async (level, columns, fields) => {
    const wrapper = await mountPicker({ level })
    await open(wrapper)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(columns)
    await confirm(wrapper)
    const [record] = emitted(wrapper, 'onConfirm')
    expect(Object.keys(record)).toEqual(fields)
    expect(record.label.split('-')).toHaveLength(columns)
    expect(record.value).toEqual([0, 0, 0])
  })

  it('turning the province resets city and district; turning the city resets the district alone', async () => {
    const wrapper = await mountPicker({ pickerValueDefault: [12, 1, 2] })
    await open(wrapper)
    await turn(wrapper, 1, 3)
    expect(wheel(wrapper)).toEqual([12, 3, 0])
    await turn(wrapper, 0, 18)
    expect(wheel(wrapper)).toEqual([18, 0, 0])
    expect(emitted(wrapper, 'onChange').map((record) => record.value)).toEqual([
      [12, 3, 0],
      [18, 0, 0],
    ])
    expect(emitted(wrapper, 'onChange')[1].label).toBe(
      `广东省-${tables.cities[18][0].label}-${tables.districts[18][0][0].label}`,
    )
  })

  it('opens a start province position of 40 at 澳门特别行政区', async () => {
    const wrapper = await mountPicker({ level: 'city', pickerValueDefault: [40, 0] })
    await open(wrapper)
    await confirm(wrapper)
    expect(emitted(wrapper, 'onConfirm')[0]).toMatchObject({ label: '澳门特别行政区-澳门半岛', value: [33, 0], province: 34 })
  })

  it('cancelling or tapping the mask closes and carries the record of the current positions', async () => {
    const wrapper = await mountPicker({ level: 'city' })
    await open(wrapper)
    await turn(wrapper, 0, 12)
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(visible(wrapper)).toBe(false)

    await open(wrapper)
    expect(wheel(wrapper)).toEqual([12, 0])
    await wrapper.find('.van-overlay').trigger('click')
    expect(visible(wrapper)).toBe(false)
    expect(emitted(wrapper, 'onCancel')).toEqual([
      { label: '福建省-福州市', value: [12, 0], province: 13, city: 263 },
      { label: '福建省-福州市', value: [12, 0], province: 13, city: 263 },
    ])
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
  })

  it('starts again when the host replaces the start positions', async () => {
    const wrapper = await mountPicker({ pickerValueDefault: [0, 0, 0] })
    await open(wrapper)
    await turn(wrapper, 0, 5)
    await wrapper.setProps({ pickerValueDefault: [0, 0, 0] })
    expect(wheel(wrapper)).toEqual([5, 0, 0])
    await wrapper.setProps({ pickerValueDefault: [12, 0, 0] })
    expect(wheel(wrapper)).toEqual([12, 0, 0])
  })

  it('does not crash on a city without districts', async () => {
    const dongguan = tables.cities[18].findIndex((row) => row.label === '东莞市')
    const wrapper = await mountPicker({ pickerValueDefault: [18, dongguan, 3] })
    await open(wrapper)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(3)
    await confirm(wrapper)
    const [record] = emitted(wrapper, 'onConfirm')
    expect(record.label).toBe('广东省-东莞市')
    expect(record).not.toHaveProperty('zone')
  })

  it('says so and stays closed when the tables cannot be loaded', async () => {
    const load = vi.spyOn(areaTables, 'loadAreaTables').mockRejectedValue(new Error('chunk failed'))
    const wrapper = await mountPicker()
    await open(wrapper)
    expect(visible(wrapper)).toBe(false)
    expect(toasts()).toContainEqual({ title: '地区数据加载失败，请稍后重试' })

    load.mockResolvedValue(tables)
    await open(wrapper)
    expect(visible(wrapper)).toBe(true)
  })
})
