import { afterEach, describe, expect, it, vi } from 'vitest'
import { DropdownItem } from 'vant'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import CityPicker from '@/components/cityPicker/cityPicker.vue'
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'

const FZU = 610
const XMU = 608
const QINGHUA = findSchoolId(schools, '清华大学')!
const PAGE = '[data-page="pages/alumni/AlumniCompany"]'
const fuzhou = { label: '福建省-福州市', value: [12, 0], province: 13, city: 263 }
const beijing = { label: '北京-北京市', value: [0, 0], province: 1, city: 1 }

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

/** The query of every company list request from now on. */
function listRequests(): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/company/alumnuscompany/')) sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

async function openList(schools: number[] = [FZU, XMU], query = '') {
  const { wrapper } = mountApp(signedInStore(1, { school_id: schools }))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/alumni/AlumniCompany${query}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openList>>
const names = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="company-name"]`).map((row) => row.text())
const dropdown = (wrapper: Wrapper, at: number) => wrapper.findAllComponents(DropdownItem)[at]

describe('company list', () => {
  it('asks for the approved companies of all the user\'s schools, none under review', async () => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(4))
    expect(sent[0]).toEqual({
      school: '610,608',
      p: '1',
      page_size: '200',
      scale_type: '',
      province: '',
      city: '',
      zone: '',
      business_type: '',
      is_recruiting: '',
      is_pass: '2',
    })
    expect(names(wrapper)).not.toContain('闽江R&D实验室有限公司')
  })

  it('sends the industry id and the recruiting state, and nothing for the entry already chosen', async () => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    dropdown(wrapper, 1).vm.$emit('update:modelValue', 9)
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['福州云帆科技有限公司']))
    dropdown(wrapper, 1).vm.$emit('update:modelValue', 9)
    dropdown(wrapper, 2).vm.$emit('update:modelValue', 1)
    await settle()
    expect(sent.map((query) => [query.business_type, query.is_recruiting])).toEqual([
      ['', ''],
      ['8', ''],
      ['8', '0'],
    ])
    // a filter that finds nothing keeps the bar, so that it can be changed back
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(true))
    expect(wrapper.find(`${PAGE} [data-test="company-filters"]`).exists()).toBe(true)
  })

  it.each([
    ['a province with cities', fuzhou, '福州市'],
    ['a city that is a province', beijing, '北京市'],
  ])('filters by %s and clears the area again', async (_case, area, title) => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await wrapper.find(`${PAGE} .van-dropdown-menu__item`).trigger('click')
    await settle()
    expect(wrapper.find(`${PAGE} [data-test="area-clear"]`).attributes('disabled')).toBeDefined()
    wrapper.findComponent(CityPicker).vm.$emit('onConfirm', area)
    await settle()
    expect(sent[1]).toMatchObject({ province: String(area.province), city: String(area.city) })
    expect(dropdown(wrapper, 0).props('title')).toBe(title)
    await wrapper.find(`${PAGE} [data-test="area-clear"]`).trigger('click')
    await settle()
    expect(sent[2]).toMatchObject({ province: '', city: '' })
    expect(dropdown(wrapper, 0).props('title')).toBe('地区')
  })

  it('hides the filter bar and shows the empty state for a school without companies, no filter chosen', async () => {
    // 清华大学: no company is registered for it
    const wrapper = await openList([QINGHUA])
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(true))
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).text()).toContain('还没有校友企业呢')
    expect(wrapper.find(`${PAGE} [data-test="company-filters"]`).exists()).toBe(false)
    expect(wrapper.find(`${PAGE} [data-test="school-picker"]`).exists()).toBe(false)
  })

  it('shows the failure state with retry, not the empty state, when the first load fails', async () => {
    setFault('GET /company/alumnuscompany/', { kind: 'network' }, 1)
    const wrapper = await openList()
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true))
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(false)
    await wrapper.find(`${PAGE} [data-test="load-retry"]`).trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(4))
  })

  it.each([
    ['the create form', 0, 'pages/alumni/createAlumniCompany'],
    ['the search', 1, 'pages/alumni/searchAlumniCompany'],
  ])('opens %s from the bar, and nothing during the tour', async (_case, button, path) => {
    const touring = await openList([FZU, XMU], '?guide=true')
    await touring.find(`${PAGE} [data-test="nav-button-${button}"]`).trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/AlumniCompany')
    unmount?.()
    const wrapper = await openList()
    await wrapper.find(`${PAGE} [data-test="nav-button-${button}"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe(path))
  })
})
