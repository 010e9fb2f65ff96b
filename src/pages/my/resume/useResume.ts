/**
 * The five parts of a user's resume, each read by its own call, all sent together on every show
 * and pull-down. A part whose read fails keeps what it showed; the page draws its failure state
 * only while the person's record has never arrived.
 */
import { computed } from 'vue'
import { runTogether, useLoad } from '@/composables/useLoad'
import { useSessionLoads } from '@/composables/useSessionLoads'
import { useCalls } from '@/store/calls'
import { emptyResume, shownResume } from './resumeTexts'

export function useResume(ownerId: () => number) {
  const calls = useCalls()
  const owner = () => ({ user_id: ownerId() })

  const person = useLoad(
    async () => {
      const profile = await calls.record('my/USER_PERSONAL_INFORMATION', owner())
      return shownResume(profile, await calls.record('my/GET_RESUME_INFO', owner()))
    },
    { quiet: true },
  )
  const attachments = useLoad(async () => (await calls.list('my/GET_RESUMEATTACHMENT', owner())).rows, { quiet: true })
  const intention = useLoad(() => calls.record('my/GET_JOBINTENSION', owner()), { quiet: true })
  const hobby = useLoad(() => calls.record('my/GET_HABBIT', owner()), { quiet: true })
  const introduction = useLoad(() => calls.record('my/GET_INTRODUCE', owner()), { quiet: true })
  const parts = [person, attachments, intention, hobby, introduction]

  const { reload } = useSessionLoads(() => (ownerId() > 0 ? [runTogether(parts)] : []), { waiting: () => !person.loaded.value })

  return {
    resume: computed(() => person.data.value ?? emptyResume()),
    attachments: computed(() => attachments.data.value ?? []),
    intention: computed(() => intention.data.value ?? {}),
    intentionLoaded: computed(() => intention.loaded.value),
    hobby: computed(() => String(hobby.data.value?.content ?? '')),
    introduction: computed(() => String(introduction.data.value?.content ?? '')),
    failed: computed(() => person.failed.value),
    busy: computed(() => person.busy.value),
    reload,
  }
}
