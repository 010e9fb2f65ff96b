/**
 * The resend countdown of the SMS code button: 60 steps of 1000 ms after a code has been sent, the
 * button disabled meanwhile, then "重发验证码".
 */
import { onUnmounted, ref } from 'vue'

export const COUNTDOWN_STEPS = 60
export const STEP_MS = 1000
export const RESEND_LABEL = '重发验证码'

const runningLabel = (count: number) => `${count}s后重发`

export function useSmsCountdown(idleLabel: string) {
  const label = ref(idleLabel)
  /** a code has been sent and the countdown runs */
  const sent = ref(false)
  const count = ref(COUNTDOWN_STEPS)
  let timer: ReturnType<typeof setInterval> | undefined

  /** Ends a running countdown at once; the button is usable again with the given label. */
  function stop(nextLabel: string): void {
    clearInterval(timer)
    timer = undefined
    label.value = nextLabel
    count.value = COUNTDOWN_STEPS
    sent.value = false
  }

  function tick(): void {
    count.value -= 1
    if (count.value <= 0) stop(RESEND_LABEL)
    else label.value = runningLabel(count.value)
  }

  function start(): void {
    clearInterval(timer)
    sent.value = true
    count.value = COUNTDOWN_STEPS
    label.value = runningLabel(COUNTDOWN_STEPS)
    timer = setInterval(tick, STEP_MS)
  }

  onUnmounted(() => clearInterval(timer))

  return { label, sent, count, start, stop }
}
