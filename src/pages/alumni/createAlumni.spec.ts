import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { APPLICATIONS, MATERIALS } from '@mock/tables'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { installHttp } from '@/kit/http'
import { installMedia } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import CityPicker from '@/components/cityPicker/cityPicker.vue'
import { standInUploads } from './components/createAlumni/__fixtures__/standInUploads'
import { toasts } from '@/test/feedback'

const PAGE = '[data-page="pages/alumni/createAlumni"]'
const fzu = findSchoolId(schools, '福州大学')!
const xmu = findSchoolId(schools, '厦门大学')!

/**
 * Payloads in the shape the two pickers hand over: the region stops at the city, while the seat
 * goes on to a zone and carries coordinates.
 */
const region = { label: '上海市-上海市', value: [8, 0], province: 9, city: 73 }
const seat = { label: '上海市-上海市-浦东新区', value: [8, 0, 3], province: 9, city: 73, zone: 712, latitude: 31.2, longitude: 121.5 }

let uploads: ReturnType<typeof standInUploads>
let wrapper: VueWrapper
const chooseImage = vi.fn()

beforeEach(() => {
  uploads = standInUploads()
  installHttp(uploads.service)
  // A reset also drops answers queued with mockResolvedValueOnce that a test left unused; they
  // would otherwise be served to the next test.
  chooseImage.mockReset()
  installMedia({
    chooseImage,
    // Cropping gives this one picture whatever was chosen, so a test need not care which file went
    // in.
    cropImage: async () => ({ tempFilePath: uploads.picture('cropped-logo') }),
    previewImage: vi.fn(),
  })
})

afterEach(() => {
  wrapper?.unmount()
  installHttp(null)
  installMedia(null)
})

/**
 * An empty user object leaves the account without a name, and an empty school list leaves it
 * without schools.
 */
async function openForm(user: Record<string, unknown> = { username: '张明' }, schoolIds = [fzu, xmu]) {
  const store = signedInStore(1, { school_id: schoolIds, user })
  store.commit('my/SET_PHONE', { phone: '13800000001' })
  ;({ wrapper } = mountApp(store))
  // The detail page lies underneath so that the form has somewhere to go back to after a
  // successful application.
  await reLaunch({ url: '/pages/alumni/NewsDetail?type=0&id=1' })
  await navigateTo({ url: '/pages/alumni/createAlumni' })
  await settle()
}

const find = (name: string) => wrapper.get(`${PAGE} [data-test="${name}"]`)

async function tapApply() {
  await find('apply').trigger('click')
  await settle()
}

/**
 * Confirms the picker without moving it, which takes the first entry: 福州大学 with the default school
 * list. The confirm button is looked up in the whole document, not under the page element.
 */
async function chooseFirstSchool() {
  await find('school').trigger('click')
  await settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

async function addProofs(count: number) {
  // The random part keeps paths apart when one test adds proofs twice, as proof-0 would otherwise
  // come back under the same name.
  chooseImage.mockResolvedValueOnce({ tempFilePaths: Array.from({ length: count }, (_, n) => uploads.picture(`proof-${n}-${Math.random()}`)) })
  await find('proof-add').trigger('click')
  await settle()
}

async function fillForm(proofs = 3) {
  await chooseFirstSchool()
  await find('name').get('input').setValue('福州大学上海校友会')
  // The two pickers are told apart by their order in the page alone: region first, seat second.
  // Moving them in the template means swapping them here.
  const [regionPicker, seatPicker] = wrapper.findAllComponents(CityPicker)
  regionPicker.vm.$emit('onConfirm', region)
  seatPicker.vm.$emit('onConfirm', seat)
  await find('detail').get('input').setValue('世纪大道100号')
  // Logo and proofs share one chooseImage mock, so each answer is queued right before its own tap
  // and the page settles in between.
  chooseImage.mockResolvedValueOnce({ tempFilePaths: [uploads.picture('chosen-logo')] })
  await find('logo').trigger('click')
  await settle()
  await addProofs(proofs)
}

describe('association creation page', () => {
  it('shows the founder and contact, and stops at the first unfilled row in screen order', async () => {
    await openForm()
    expect(find('founder').text()).toContain('张明')
    expect(find('contact').text()).toContain('13800000001')
    expect(find('school').text()).toContain('请选择')
    await tapApply()
    expect(toasts().at(-1)).toEqual({ title: '请选择所属学校' })
    await chooseFirstSchool()
    expect(find('school').text()).toContain('福州大学')
    await tapApply()
    expect(toasts().at(-1)).toEqual({ title: '请填写校友会全称' })
    await find('name').get('input').setValue('福州大学上海校友会')
    await tapApply()
    expect(toasts().at(-1)).toEqual({ title: '请选择地区' })
    // The checks on the rows come before any upload, so an incomplete form costs no picture
    // traffic.
    expect(uploads.sent).toHaveLength(0)
  })

  it('shows the phone number as the founder when the user has no name', async () => {
    await openForm({})
    expect(find('founder').text()).toContain('13800000001')
  })

  it('never gets past the school for a user without schools', async () => {
    await openForm({ username: '张明' }, [])
    // Confirming an empty picker chooses nothing, so the form keeps asking for the school.
    await chooseFirstSchool()
    await tapApply()
    expect(toasts().at(-1)).toEqual({ title: '请选择所属学校' })
  })

  it('sends the application once every proof is uploaded, then reports success and goes back', async () => {
    await openForm()
    await fillForm(3)
    expect(wrapper.findAll(`${PAGE} [data-test="proof-picture"]`)).toHaveLength(3)
    // The table may hold rows already, so the count taken here separates what this test adds.
    const before = table(APPLICATIONS).length
    await tapApply()
    await vi.waitFor(() => expect(toasts().at(-1)).toEqual({ title: '已申请成功', icon: 'success', duration: 1500 }))
    // The button stays disabled after the success too; a second tap before the page goes back
    // would otherwise send the application twice.
    expect(find('apply').attributes('disabled')).toBeDefined()
    const sent = table(APPLICATIONS).slice(before)
    expect(sent).toHaveLength(1)
    // Three proofs went in, so the last three material rows are theirs, and the application must
    // name them in the same order.
    expect(sent[0]).toMatchObject({ school: fzu, name: '福州大学上海校友会', org_url: '', material: table(MATERIALS).slice(-3).map((row) => row.id) })
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/NewsDetail'))
  })

  it('releases the button after a failed upload and sends only the fresh ids on the retry', async () => {
    await openForm()
    await fillForm(2)
    // The final 1 limits the fault to one request, which lets the retry below go through.
    setFault('POST /org/materials/', { kind: 'http', status: 500 }, 1)
    const before = table(APPLICATIONS).length
    await tapApply()
    await vi.waitFor(() => expect(toasts().at(-1)).toEqual({ title: '图片上传失败' }))
    expect(find('apply').attributes('disabled')).toBeUndefined()
    expect(table(APPLICATIONS)).toHaveLength(before)

    // Counted after the failed try, because the other proof may have left a row by then. The retry
    // must upload both pictures again and name these 2 new ids, with none from the first try.
    const uploadsBefore = table(MATERIALS).length
    await tapApply()
    await vi.waitFor(() => expect(toasts().at(-1)?.title).toBe('已申请成功'))
    const fresh = table(MATERIALS).slice(uploadsBefore).map((row) => row.id)
    expect(fresh).toHaveLength(2)
    expect(table(APPLICATIONS).at(-1)?.material).toEqual(fresh)
  })

  it('takes at most nine proof pictures and hands back the list after a deletion', async () => {
    await openForm()
    await addProofs(4)
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 9 })
    await addProofs(8)
    // With 4 pictures held, 9 - 4 = 5 may still be chosen. The mock hands back 8 regardless, and 4
    // + 8 = 12 must be cut to 9.
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 5 })
    expect(wrapper.findAll(`${PAGE} [data-test="proof-picture"]`)).toHaveLength(9)
    expect(wrapper.find(`${PAGE} [data-test="proof-add"]`).exists()).toBe(false)
    await wrapper.findAll(`${PAGE} [data-test="proof-delete"]`)[0].trigger('click')
    expect(wrapper.findAll(`${PAGE} [data-test="proof-picture"]`)).toHaveLength(8)
    // Deleting one of nine leaves 8, so there is room again and the add button returns.
    expect(wrapper.find(`${PAGE} [data-test="proof-add"]`).exists()).toBe(true)
  })
})
