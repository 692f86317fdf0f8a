import { afterFirstScreen } from '../navigator'
import type { ModalResult, ToastIcon, UiService } from '../types'
import { lazyPart } from './kit/lazyPart'

type ToastKit = typeof import('./kit/toast')

const vantIcon: Record<ToastIcon, string | undefined> = { none: undefined, success: 'success', error: 'fail', loading: undefined }

const toastPart = lazyPart(() => import('./kit/toast'))
const dialogPart = lazyPart(() => import('./kit/dialog'))
const actionSheetPart = lazyPart(() => import('./kit/actionSheet'))

const failed = (what: string) => (err: unknown) => console.error(`[ui] the ${what} could not be shown`, err)

/** Shows a toast once the kit's toast is there; toasts and loading keep the order they were asked in. */
function withToast(show: (kit: ToastKit) => void): void {
  toastPart().then(show, failed('toast'))
}

/**
 * A loading indicator without a mask shows once its wait has lasted this long: an answer that comes
 * sooner draws none (no flash of a spinner, and no overlay built and torn down at every page show).
 */
export const LOADING_GRACE_MS = 300
let pendingLoading: ReturnType<typeof setTimeout> | undefined

function dropPendingLoading(): void {
  clearTimeout(pendingLoading)
  pendingLoading = undefined
}

/** What the kit's one toast shows now: a message, the loading indicator, or nothing. */
let shown: 'message' | 'loading' | null = null

/** Closes the toast or loading; when none was ever asked for there is nothing to fetch. */
function closeToast(): void {
  dropPendingLoading()
  toastPart.asked()?.then((kit) => {
    shown = null
    kit.closeToast()
  }, failed('toast'))
}

/** Closes the loading indicator only: a message that has taken its place (a failed call's) stays. */
function closeLoading(): void {
  dropPendingLoading()
  toastPart.asked()?.then((kit) => {
    if (shown !== 'loading') return
    shown = null
    kit.closeToast()
  }, failed('toast'))
}

function loading(message: string, duration: number, forbidClick: boolean): void {
  dropPendingLoading()
  withToast((kit) => {
    shown = 'loading'
    kit.showLoadingToast({ message, duration, forbidClick })
  })
}

function message(show: (kit: ToastKit) => void): void {
  // A message takes the place of a loading still waiting to show.
  dropPendingLoading()
  withToast((kit) => {
    shown = 'message'
    show(kit)
  })
}

/** A loading that blocks taps shows at once; one that does not waits out the grace first. */
function waitingLoading(message: string, forbidClick: boolean): void {
  if (forbidClick) return loading(message, 0, true)
  dropPendingLoading()
  pendingLoading = setTimeout(() => loading(message, 0, false), LOADING_GRACE_MS)
}

/** Fetches the toast once the first screen has drawn, so the request function's messages can show even when the connection drops later. */
function fetchToastAfterFirstScreen(): void {
  void afterFirstScreen().then(() => toastPart().catch(() => {}))
}

/**
 * Toasts, dialogs, loading and action sheets drawn with the UI kit. None is part of the first screen:
 * each is fetched when first shown, the toast also once the first screen has drawn.
 */
export function browserUi(): UiService {
  fetchToastAfterFirstScreen()
  return {
    toast({ title, duration = 1500, mask = false, icon = 'none' }) {
      if (icon === 'loading') return loading(title, duration, mask)
      message((kit) => kit.showToast({ message: title, duration, forbidClick: mask, icon: vantIcon[icon] }))
    },
    hideToast: closeToast,
    async modal(o): Promise<ModalResult> {
      const kit = await dialogPart().catch(failed('dialog'))
      if (!kit) return { confirm: false, cancel: true }
      try {
        await kit.showDialog({
          title: o.title,
          message: o.content,
          showCancelButton: o.showCancel !== false,
          confirmButtonText: o.confirmText ?? '确定',
          cancelButtonText: o.cancelText ?? '取消',
          confirmButtonColor: o.confirmColor,
          cancelButtonColor: o.cancelColor,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading: (o) => waitingLoading(o?.title ?? '', o?.mask ?? false),
    hideLoading: closeLoading,
    async actionSheet(o) {
      const kit = await actionSheetPart().catch(() => Promise.reject({ errMsg: 'showActionSheet:fail not available' }))
      return kit.openActionSheet(o.itemList, o.itemColor)
    },
    nativeToast: (text) => message((kit) => kit.showToast({ message: text, duration: 2000 })),
  }
}
