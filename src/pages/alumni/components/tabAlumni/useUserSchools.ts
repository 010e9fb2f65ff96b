/**
 * The user's schools (id and name) from the built-in catalogue's name table, in the order of his
 * `school_id` list. An id without a catalogue row is left out, so a stale id never breaks a card or
 * the picker.
 */
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { loadSchoolNames, namedSchools } from '@/data/schoolNames'
import type { UserData } from '@/store/modules/my/state'

/** the failed load already told to the user: pages sharing one load show its message once */
let reportedLoad: Promise<unknown> | undefined

export function useUserSchools(userData: Ref<UserData>) {
  const names = ref<readonly string[]>([])
  const load = loadSchoolNames()
  load.then(
    (loaded) => (names.value = loaded),
    (error: unknown) => {
      console.error('学校列表加载失败', error)
      if (reportedLoad === load) return
      reportedLoad = load
      showToast({ title: '学校列表加载失败，请稍后再试', icon: 'none' })
    },
  )
  return computed(() => namedSchools(names.value, userData.value.school_id))
}
