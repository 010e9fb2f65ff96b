import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { loadSchoolNames } from '@/data/schoolNames'
import type { UserData } from '@/store/modules/my/state'
import { useUserSchools } from './useUserSchools'
import { toasts } from '@/test/feedback'

vi.mock('@/data/schoolNames', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/data/schoolNames')>()),
  loadSchoolNames: vi.fn(),
}))

const load = vi.mocked(loadSchoolNames)
const user = ref({ school_id: [2, 1] } as unknown as UserData)
const FAILED = '学校列表加载失败，请稍后再试'

afterEach(() => {
  load.mockReset()
})

describe('the user\'s schools', () => {
  it('lists the catalogue rows of his ids in his order', async () => {
    load.mockResolvedValue(['北京大学', '清华大学'])
    const schools = useUserSchools(user)
    await flushPromises()
    expect(schools.value).toEqual([{ id: 2, name: '清华大学' }, { id: 1, name: '北京大学' }])
    expect(toasts()).toEqual([])
  })

  it('asks for the names again with the ids of a school added later', async () => {
    const student = ref({ school_id: [1] } as unknown as UserData)
    load.mockImplementation(async (ids) => (Array.isArray(ids) && ids.includes(3) ? ['北京大学', '清华大学', '北京职业学院'] : ['北京大学', '清华大学']))
    const schools = useUserSchools(student)
    await flushPromises()
    expect(schools.value).toEqual([{ id: 1, name: '北京大学' }])
    student.value.school_id.push(3)
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith([1, 3])
    expect(schools.value).toEqual([{ id: 1, name: '北京大学' }, { id: 3, name: '北京职业学院' }])
  })

  it('says once per failed load that the catalogue did not load, and lists nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failed = Promise.reject(new Error('chunk failed'))
    load.mockReturnValue(failed)
    // the tab and the association list share one load
    const schools = useUserSchools(user)
    useUserSchools(user)
    await flushPromises()
    expect(schools.value).toEqual([])
    expect(toasts()).toEqual([{ title: FAILED, icon: 'none' }])

    load.mockReturnValue(Promise.reject(new Error('chunk failed again')))
    useUserSchools(user)
    await flushPromises()
    expect(toasts()).toHaveLength(2)
  })
})
