/**
 * One job by the id of the page's query, as both job details show it: the loaded record (the
 * latest reply only), its welfare tags, its area's label and the map placed at the geocoded label.
 * The map waits for the geocoder; a failure only leaves the grey block.
 */
import { computed, shallowRef } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { latestOnly } from '@/composables/latestOnly'
import { useCalls } from '@/store/calls'
import { geocode, type Position } from '@/kit/location'
import { staticAsset } from '@/common/staticAsset'
import { welfareList } from '@/rules/options'
import { parseJsonObject } from '@/utils/safeJson'
import type { MapMarker } from '@/components/mapView/types'
import type { PositionDetail } from '@/store/modules/alumni'
import { checkedQueryId } from '../assocShared/queryId'

/** The welfare names of a job's "0,3,9"; an empty text gives none. */
export function welfareNames(benefits: unknown): string[] {
  if (typeof benefits !== 'string' || benefits === '') return []
  return benefits.split(',').map((n) => welfareList[Number(n)] ?? '')
}

export function useJobDetail() {
  const calls = useCalls()
  let jobId = ''
  const record = useLoad((id: string) => calls.record('alumni/GET_RECRUIT_DETAIL', { id }))
  const job = computed<Partial<PositionDetail>>(() => record.data.value ?? {})
  const label = computed(() => {
    const area = parseJsonObject<{ label?: unknown }>(job.value.addr_data, {})
    return typeof area.label === 'string' ? area.label : ''
  })
  const centre = shallowRef<Position | null>(null)
  const markers = shallowRef<MapMarker[]>([])
  const places = latestOnly()

  async function place(): Promise<void> {
    const isLatest = places.start()
    const text = label.value.replaceAll('-', '')
    markers.value = []
    if (!text) return
    try {
      const found = await geocode(text)
      if (!isLatest()) return
      centre.value = found
      const company = job.value.alumnus_company?.company_name ?? ''
      markers.value = [{ id: Number(jobId), ...found, title: text, callout: company, iconPath: staticAsset('marker.png') }]
    } catch (error) {
      console.warn('Failed:', JSON.stringify(error instanceof Error ? error.message : error))
    }
  }

  return {
    record,
    job,
    label,
    benefits: computed(() => welfareNames(job.value.job_benefits)),
    centre,
    markers,
    id: () => jobId,
    /** takes the id from the query; false (after "参数错误") when it cannot be sent */
    take(value: unknown): boolean {
      jobId = checkedQueryId(value)
      return jobId !== ''
    },
    async load(): Promise<boolean> {
      if (!jobId || !(await record.run(jobId))) return false
      void place()
      return true
    },
  }
}
