/**
 * Test fixtures over the fake feedback every test file gets:
 *   expect(toasts()).toContainEqual({ title: '举报成功', icon: 'success' })  — toasts of this test
 *   expect(toastTitles()).toEqual(['参数错误'])                             — their titles, in order
 *   answerDialogs('confirm')  — every dialog from now on closes as tapped; unanswered ones stay open
 *   answerNextDialog('cancel') — only the next dialog closes so, later ones as before
 *   expect(dialogs()).toContainEqual(expect.objectContaining({ content }))  — dialogs opened
 * The loading indicator is real: read `loadingState`, or `showLoading` / `hideLoading` as spies.
 */
import { vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showModal, showToast, type ModalOptions, type ToastOptions } from '@/kit/feedback'

export function toasts(): ToastOptions[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options)
}

export function toastTitles(): string[] {
  return toasts().map((options) => options.title)
}

export function dialogs(): ModalOptions[] {
  return vi.mocked(showModal).mock.calls.map(([options]) => options)
}

type Tap = 'confirm' | 'cancel'
const closed = (tap: Tap) => ({ confirm: tap === 'confirm', cancel: tap === 'cancel' })

export function answerDialogs(tap: Tap): void {
  vi.mocked(showModal).mockResolvedValue(closed(tap))
}

export function answerNextDialog(tap: Tap): void {
  vi.mocked(showModal).mockResolvedValueOnce(closed(tap))
}

/** Forgets this test's feedback and its dialog answers. */
export function resetFeedback(): void {
  for (const fake of [showToast, hideToast, showLoading, hideLoading, showModal]) vi.mocked(fake).mockReset()
}
