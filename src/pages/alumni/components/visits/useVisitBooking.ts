/**
 * The booking page's state: the station and its week, and either the form (a time and a note) or
 * one booking shown with its status. Booking turns the page into the booking it made; cancelling
 * sends the id of the booking on screen and goes back once "取消预约成功" has been read.
 */
import { computed, ref } from 'vue'
import { navigateBack, onUnload, showToast } from '@/kit'
import { pathId } from '@/api'
import { useCalls } from '@/store/calls'
import { VISIT_STATUS, type VisitInfo } from '@/store/modules/alumni'
import { useLoad } from '@/composables/useLoad'
import { useSend } from '@/composables/useSend'
import { useSession } from '@/composables/useSession'
import { checkedQueryId } from '../assocShared/queryId'
import { parseWeek } from '@/rules/receptionWeek'
import { useStationRecord } from '../stations/useStationRecord'

const BACK_AFTER_MS = 1500

const validId = (value: unknown) => {
  try {
    return pathId(value)
  } catch {
    return ''
  }
}

export function useVisitBooking() {
  const calls = useCalls()
  const { session } = useSession()
  const station = useStationRecord()
  const visit = useLoad((id: string) => calls.record('alumni/GET_LIAISONSTATION_VISIT_DETAIL', { id }))
  const can_contact_day = computed(() => parseWeek(station.record.data.value?.can_contact_day))

  const time = ref('')
  const remark = ref('')
  const is_success = ref(false)
  const status = ref<number>(VISIT_STATUS.pending)
  /** the booking on screen; empty until it is known */
  const visitId = ref('')
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  function show(record: Partial<VisitInfo>): void {
    time.value = String(record.order_time ?? '').slice(0, 16)
    remark.value = record.remark ?? ''
    status.value = Number(record.status ?? VISIT_STATUS.pending)
    visitId.value = validId(record.id)
  }

  async function loadVisit(id: string): Promise<void> {
    if ((await visit.run(id)) && visit.data.value) show(visit.data.value)
  }

  /** Takes the query: the station's `id`, and `visitinfo_id` to show that booking. */
  function start(query: Record<string, string>): void {
    if (station.take(query.id)) void station.load()
    if (query.visitinfo_id === undefined) return
    is_success.value = true
    const id = checkedQueryId(query.visitinfo_id)
    if (id) void loadVisit(id)
  }

  const booking = useSend(async () => {
    const made = await calls.record('alumni/SET_LIAISONSTATION_VISIT', {
      phone: session.value.phone,
      remark: remark.value,
      order_time: time.value,
      visitor: Number(session.value.userData.id),
      station: Number(station.record.data.value?.id),
    })
    showToast({ title: '预约成功', icon: 'success' })
    void station.load()
    show({ ...made, order_time: time.value, remark: remark.value, status: VISIT_STATUS.pending })
    is_success.value = true
  })

  function book(): void {
    if (!time.value) {
      showToast({ title: '请选择预约时间' })
      return
    }
    void booking.run()
  }

  const cancelling = useSend(async () => {
    await calls.record('alumni/DELETE_LIAISONSTATION_VISIT', { id: visitId.value })
    showToast({ title: '取消预约成功' })
    // locked until the page has gone
    await new Promise<void>((resolve) => (backTimer = setTimeout(resolve, BACK_AFTER_MS)))
    await navigateBack()
  })

  const failed = computed(() => station.record.failed.value || (is_success.value && visit.failed.value))
  function retry(): void {
    if (station.record.failed.value) void station.load()
    if (visit.failed.value) void visit.retry().then((applied) => applied && visit.data.value && show(visit.data.value))
  }

  return {
    session,
    station: station.record,
    can_contact_day,
    time,
    remark,
    is_success,
    status,
    visitId,
    booking,
    cancelling,
    failed,
    start,
    book,
    cancel: () => void cancelling.run(),
    retry,
  }
}
