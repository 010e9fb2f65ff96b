/** School names by catalogue id, as records name the school. */
import { schools } from '@/data/schools/rows'

export function schoolName(id: number): string {
  return schools[id - 1]?.name ?? ''
}
