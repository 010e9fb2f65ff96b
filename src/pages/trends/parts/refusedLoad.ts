/**
 * A load the trend service refused: its actions resolve quietly then, and a page that has nothing
 * to show yet draws its failure state. Nothing is toasted: the refusal was quiet.
 */
import { ReportedFailure } from '@/api'

export function refusedLoad(): ReportedFailure {
  return new ReportedFailure({ code: 0, errMsg: '', results: null })
}
