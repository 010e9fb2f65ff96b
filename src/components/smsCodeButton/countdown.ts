/**
 * The resend countdown of the SMS code button: 60 steps of 1000 ms after a code has been sent, the
 * button disabled meanwhile, then "重发验证码".
 */
import { ref } from 'vue'
import { useCountDown } from '@vant/use'

export const COUNTDOWN_STEPS = 60
export const STEP_MS = 1000
export const RESEND_LABEL = '重发验证码'

const runningLabel = (count: number) => `${count}s后重发`

export function useSmsCountdown(idleLabel: string) {
  const label = ref(idleLabel)
  /** a code has been sent and the countdown runs */
  const sent = ref(false)
  const count = ref(COUNTDOWN_STEPS)
  const timer = useCountDown({
    time: COUNTDOWN_STEPS * STEP_MS,
    // a label written meanwhile stays until the count shown changes
    onChange({ total }) {
      const left = Math.ceil(total / STEP_MS)
      if (left === count.value || left === 0) return
      count.value = left
      label.value = runningLabel(left)
    },
    onFinish: () => stop(RESEND_LABEL),
  })

  /** Ends a running countdown at once; the button is usable again with the given label. */
  function stop(nextLabel: string): void {
    timer.reset()
    label.value = nextLabel
    count.value = COUNTDOWN_STEPS
    sent.value = false
  }

  function start(): void {
    timer.reset()
    sent.value = true
    count.value = COUNTDOWN_STEPS
    label.value = runningLabel(COUNTDOWN_STEPS)
    timer.start()
  }

  return { label, sent, start, stop }
}
