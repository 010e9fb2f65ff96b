export { default as SmsCodeButton } from './SmsCodeButton.vue'
export { COUNTDOWN_STEPS, STEP_MS, RESEND_LABEL } from './countdown'

/** The code input takes at most this many characters. */
export const SMS_CODE_MAX_LENGTH = 4
