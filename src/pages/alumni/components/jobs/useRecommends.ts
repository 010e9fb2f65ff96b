/**
 * The resume attachments recommended to a company, each with its school: the list, then every
 * row's school asked at once; a row shows its file name once its school's answer has come, whatever
 * it holds, and a row whose school never comes keeps the placeholders.
 */
import { reactive } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { useCalls } from '@/store/calls'
import type { RecommendSchool } from '@/store/modules/alumni'

export interface SchoolAnswer {
  /** the school's answer has come */
  known: boolean
  school: Partial<RecommendSchool>
}

export function useRecommends(query: () => { company_id: string; school_id: string }) {
  const calls = useCalls()
  const schools = reactive(new Map<number, SchoolAnswer>())

  async function askSchool(rowId: number, schoolId: number): Promise<void> {
    try {
      const outcome = await calls.outcome('my/GET_SCHOOL_INFO', { id: schoolId })
      const school = outcome.ok && outcome.results && typeof outcome.results === 'object' ? outcome.results : {}
      schools.set(rowId, { known: true, school })
    } catch {
      // an id that cannot be sent or a reply that never came: the row keeps its placeholders
      schools.set(rowId, { known: true, school: {} })
    }
  }

  const list = useLoad(async () => {
    const { rows } = await calls.list('my/GET_PUSH_LIST', query())
    for (const row of rows) void askSchool(row.id, row.school_id)
    return rows
  })

  return { list, schoolOf: (rowId: number) => schools.get(rowId) }
}
