import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, reLaunch } from '@/kit'
import { requests } from '@/test/requests'
import { ACCOUNTS, DEMO_PASSWORD } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { schoolIdByName } from '@/data/schoolCatalogue'
import { nameOrSchoolProblem, restProblem } from './firstLoginChecks'
import { toasts } from '@/test/feedback'
import { chinaParts } from '@/utils/chinaCalendar'

let app: VueWrapper
let store: ReturnType<typeof mountApp>['store']

const on = (test: string) => app.find(`[data-page="pages/login/firstLogin"] [data-test="${test}"]`)
const tap = async (test: string) => {
  await on(test).trigger('click')
  await settle()
}
const my = () => store.state.my
const confirmPicker = async (picker: string) => {
  await app.find(`[data-test="${picker}"] .van-picker__confirm`).trigger('click')
  await settle()
}

/** The account without a school, logged in, on its first-login page (with a query id that is not his). */
async function firstLoginPage() {
  ;({ wrapper: app, store } = mountApp())
  await store.dispatch('my/PLOGIN', { phone: ACCOUNTS.noSchool.phone, password: DEMO_PASSWORD, channel: 'merrow', mark: '1', me_code: 'f1' })
  await reLaunch({ url: `/pages/login/firstLogin?phone=${ACCOUNTS.noSchool.phone}&id=999` })
  await settle()
}

async function fillAll(school = '福州大学') {
  await on('name').setValue('赵强')
  await on('school').setValue(school)
  await on('school').trigger('blur')
  await settle()
  await tap('degree')
  await confirmPicker('degree-picker')
  await tap('years')
  await confirmPicker('years-picker')
  await on('academy').setValue('计算机学院')
  await on('major').setValue('软件工程')
}

afterEach(() => app?.unmount())

describe('first login page', () => {
  it('starts the tour on every tap, even when a check fails', async () => {
    await firstLoginPage()
    const seen = requests()
    await tap('submit')
    expect(toasts()).toContainEqual({ title: '请填写姓名', icon: 'none' })
    expect(store.state.firstGuide).toBe(true)
    expect(store.state.phoneMsg).toHaveProperty('screenWidth')
    expect(seen).toEqual([])
  })

  it('empties a school name the catalogue lacks, trailing space included', async () => {
    await firstLoginPage()
    await on('school').setValue('福州大学 ')
    await on('school').trigger('blur')
    await settle()
    expect(toasts()).toContainEqual({ title: '该学校不存在，请重新填写学校', icon: 'none' })
    expect((on('school').element as HTMLInputElement).value).toBe('')
  })

  it('sends the session user with the school and shows it on the tabs at once', async () => {
    await firstLoginPage()
    await fillAll()
    expect(on('degree').text()).toBe('专科')
    const year = chinaParts(Date.now()).year
    expect(on('years').text()).toBe(`${year}年 - ${year}年`)
    const seen = requests()
    await tap('submit')
    const schoolId = await schoolIdByName('福州大学')
    expect(seen.find((request) => request.url.pathname === '/api/user/userschool/')?.body).toEqual({
      user_id: ACCOUNTS.noSchool.id,
      username: '赵强',
      school_id: schoolId,
      degree: 1,
      start_time: year,
      end_time: year,
      academy: '计算机学院',
      major: '软件工程',
    })
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
    expect(my().userData.school_id).toEqual([schoolId])
  })

  it('looks the school up again when the form is sent', async () => {
    await firstLoginPage()
    await fillAll()
    // changed after the lookup, without leaving the field
    await on('school').setValue('不存在的大学')
    const seen = requests()
    await tap('submit')
    expect(toasts()).toContainEqual({ title: '该学校不存在，请重新填写学校', icon: 'none' })
    expect(seen).toEqual([])
    expect(currentPage()?.path).toBe('pages/login/firstLogin')
  })
})

describe('first login checks', () => {
  it.each([
    [{ name: '', school: '' }, '请填写姓名'],
    [{ name: '   ', school: '' }, '请填写学校全称'],
    [{ name: '   ', school: '福州大学' }, ''],
  ])('%o gives "%s" before the school lookup', (form, toast) => {
    expect(nameOrSchoolProblem(form)).toBe(toast)
  })
})

describe('first login checks after the school', () => {
  const valid = { name: ' ', school: '福州大学', degree: 2, yearsChosen: true, startYear: 2015, endYear: 2015, academy: 'a', major: 'm' }
  it.each([
    [{ degree: null }, '请选择学历'],
    [{ yearsChosen: false }, '请选择就读时间'],
    [{ startYear: 2026, endYear: 2020 }, '入学时间不得大于毕业时间'],
    [{ academy: '' }, '请填写学院'],
    [{ major: '' }, '请填写专业'],
    [{}, ''],
  ])('%o gives "%s"', (change, toast) => {
    expect(restProblem({ ...valid, ...change })).toBe(toast)
  })
})
