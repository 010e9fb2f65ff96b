/**
 * The user's schools (id and name) from the built-in catalogue's name table, in the order of his
 * `school_id` list. An id without a catalogue row is left out, so a stale id never breaks a card or
 * the picker.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { showToast } from '@/kit'
import { loadSchoolNames, namedSchools } from '@/data/schoolNames'
import type { UserData } from '@/store/modules/my/state'

/** the failure already told to the user: pages sharing one load show its message once */
let reportedFailure: unknown

export function useUserSchools(userData: Ref<UserData>) {
  const names = ref<readonly string[]>([])
  // a school added later may need the names of more rows; a longer table holds the shorter one
  watch(
    () => userData.value.school_id,
    (ids) =>
      loadSchoolNames(ids).then(
        (loaded) => {
          if (loaded.length >= names.value.length) names.value = loaded
        },
        (error: unknown) => {
          console.error('学校列表加载失败', error)
          if (reportedFailure === error) return
          reportedFailure = error
          showToast({ title: '学校列表加载失败，请稍后再试', icon: 'none' })
        },
      ),
    { immediate: true, deep: true },
  )
  return computed(() => namedSchools(names.value, userData.value.school_id))
}
