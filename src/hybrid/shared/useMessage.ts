/** The short message of a web form: each new text shows afresh and goes away by itself. */
import { ref } from 'vue'

export function useMessage() {
  const message = ref('')
  /** a new key for every message restarts its timer */
  const messageKey = ref(0)
  function say(text: string) {
    message.value = text
    messageKey.value += 1
  }
  const clear = () => (message.value = '')
  return { message, messageKey, say, clear }
}
