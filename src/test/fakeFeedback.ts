/**
 * The kit's feedback as unit tests see it (set up for every test file): toasts are recorded and
 * never drawn, a dialog stays open until a test answers it, and the one loading indicator is the
 * real one, watched.
 */
import { vi } from 'vitest'
import type * as Feedback from '@/kit/feedback'

export function fakeFeedback(real: typeof Feedback): typeof Feedback {
  return {
    ...real,
    showToast: vi.fn<typeof real.showToast>(),
    hideToast: vi.fn<typeof real.hideToast>(),
    showLoading: vi.fn(real.showLoading),
    hideLoading: vi.fn(real.hideLoading),
    showModal: vi.fn<typeof real.showModal>(() => new Promise(() => {})),
  }
}
