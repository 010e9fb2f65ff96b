/**
 * The two linked year columns of the first-login page: entry year and graduation year. The list runs
 * from 1900 to as many years after the current one as before it, never past 2099; moving the entry
 * year re-lists the graduation column from that year.
 */
import { ref } from 'vue'
import { chinaParts } from '@/utils/chinaCalendar'

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2099

export function yearList(currentYear: number): number[] {
  const last = Math.min(LAST_YEAR, 2 * currentYear - FIRST_YEAR)
  return Array.from({ length: Math.max(0, last - FIRST_YEAR + 1) }, (_, index) => FIRST_YEAR + index)
}

export function useStudyYears(currentYear = chinaParts(Date.now()).year) {
  const startYears = ref(yearList(currentYear))
  const endYears = ref(yearList(currentYear))
  const startYear = ref(currentYear)
  const endYear = ref(currentYear)
  /** the picker has been confirmed at least once */
  const chosen = ref(false)

  function scrollStart(year: number): void {
    startYear.value = year
    endYears.value = yearList(currentYear).filter((entry) => entry >= year)
    endYear.value = endYears.value[0] ?? year
  }

  function scrollEnd(year: number): void {
    endYear.value = year
  }

  function confirm(): void {
    chosen.value = true
  }

  return { startYears, endYears, startYear, endYear, chosen, scrollStart, scrollEnd, confirm }
}
