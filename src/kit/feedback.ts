/**
 * Feedback controls over Vant: toasts, one loading indicator of our own (separate from toasts, so a
 * toast never hides it), modal dialogs and action sheets.
 */
import { reactive } from 'vue'
import { lazyOnce } from '@/utils/lazyOnce'
import { openBackLayer } from './backLayers'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** ms; 1500 when absent */
  duration?: number
}

type ToastCode = typeof import('./toastCode')

let code: ToastCode | undefined
let styled = false

const loadCode = lazyOnce(() => import('./toastCode').then((module) => (code = module)))
const loadStyle = lazyOnce(() => import('./toastStyle').then(() => void (styled = true)))

/**
 * The toast's code comes with the app start (already there on every start but the first), and its
 * styles (which bring the icon font) with the first toast or once the app is idle, whichever comes
 * first. Calls made while they load run in their order once they are there; if the styles cannot
 * load (the network is gone), the toast still shows, unstyled, rather than not at all, and the next
 * call tries the styles again.
 */
function withToast(run: (toast: ToastCode) => void): void {
  if (code && styled) return run(code)
  Promise.all([loadCode(), loadStyle().catch(() => undefined)]).then(
    ([toast]) => run(toast),
    // no code: the network went before the app start came; the next call asks again
    () => undefined,
  )
}

/** Fetches the toast's styles ahead, so that a toast shown after the network is lost has them. */
export function prefetchToastStyle(): void {
  loadStyle().catch(() => undefined)
}

export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  const options = { message: title, duration, forbidClick: false }
  withToast((toast) => (icon === 'success' ? toast.showSuccessToast(options) : toast.showToast(options)))
}

export function hideToast(): void {
  withToast((toast) => toast.closeToast())
}

/** State of the one loading indicator; drawn by the app shell. */
export const loadingState = reactive({ visible: false, title: '', mask: false })

export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  loadingState.title = title
  loadingState.mask = mask
  loadingState.visible = true
}

export function hideLoading(): void {
  loadingState.visible = false
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const {
    title = '',
    content = '',
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
    confirmColor = '#22d6b7',
    cancelColor = '#000000',
  } = options
  // the dialog loads on first use, never with the first screen
  const { showDialog, showConfirmDialog, closeDialog } = await import('./dialog')
  const open = showCancel ? showConfirmDialog : showDialog
  let release = () => {}
  const confirm = await new Promise<boolean>((settle) => {
    // the back key closes the dialog as its cancel button would
    release = openBackLayer(() => {
      closeDialog()
      settle(false)
    })
    open({
      title,
      message: content,
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      // the back key goes through the app's own dispatcher, never straight to the dialog
      closeOnPopstate: false,
    }).then(
      () => settle(true),
      () => settle(false),
    )
  })
  release()
  return { confirm, cancel: !confirm }
}

/** State of the shared action sheet; drawn by the app shell. */
export const actionSheetState = reactive({
  visible: false,
  items: [] as string[],
  settle: null as ((index: number | null) => void) | null,
})

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet({ itemList }: { itemList: string[] }): Promise<{ tapIndex: number }> {
  actionSheetState.settle?.(null)
  return new Promise((resolve, reject) => {
    actionSheetState.items = itemList
    actionSheetState.visible = true
    actionSheetState.settle = (index) => {
      actionSheetState.visible = false
      actionSheetState.settle = null
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
  })
}
