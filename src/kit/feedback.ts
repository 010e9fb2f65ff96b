/**
 * Feedback controls over Vant: toasts, one loading indicator of our own (separate from toasts, so a
 * toast never hides it), modal dialogs and action sheets.
 */
import { reactive } from 'vue'
import { showToast as vantToast, showSuccessToast, closeToast } from 'vant'
import { openBackLayer } from './backLayers'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** ms; 1500 when absent */
  duration?: number
}

let styled = false
let styleLoad: Promise<void> | undefined

function loadStyle(): Promise<void> {
  styleLoad ??= import('./toastStyle').then(
    () => void (styled = true),
    (error: unknown) => {
      styleLoad = undefined
      throw error
    },
  )
  return styleLoad
}

/**
 * The toast's styles (which bring the icon font) are not on the first screen: they load with the
 * first toast or once the app is idle, whichever comes first. Calls made while they load run in
 * their order once they are there; if they cannot load (the network is gone), the toast still
 * shows, unstyled, rather than not at all, and the next call tries the styles again.
 */
function whenStyled(run: () => void): void {
  if (styled) return run()
  loadStyle().then(run, run)
}

/** Fetches the toast's styles ahead, so that a toast shown after the network is lost has them. */
export function prefetchToastStyle(): void {
  loadStyle().catch(() => undefined)
}

export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  const options = { message: title, duration, forbidClick: false }
  whenStyled(() => (icon === 'success' ? showSuccessToast(options) : vantToast(options)))
}

export function hideToast(): void {
  whenStyled(() => closeToast())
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
