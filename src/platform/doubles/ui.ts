import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

/** Records every toast, dialog and loading call; dialogs and sheets answer from a script. */
export function createUiDouble() {
  const toasts: Required<Pick<ToastOptions, 'title' | 'duration' | 'mask' | 'icon'>>[] = []
  const nativeToasts: string[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  const loading = { shown: false, title: '', count: 0 }

  const service: UiService = {
    toast: ({ title, duration = 1500, mask = false, icon = 'none' }) => void toasts.push({ title, duration, mask, icon }),
    hideToast: () => {},
    modal(options) {
      modals.push(options)
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return Promise.resolve<ModalResult>({ confirm, cancel: !confirm })
    },
    showLoading(o) {
      loading.shown = true
      loading.title = o?.title ?? ''
      loading.count++
    },
    hideLoading: () => void (loading.shown = false),
    actionSheet: () => {
      const index = sheetAnswers.shift()
      return index === undefined || index < 0 ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: index })
    },
    nativeToast: (text) => void nativeToasts.push(text),
  }

  return {
    service,
    toasts,
    nativeToasts,
    modals,
    loading,
    /** Texts of the toasts shown so far. */
    toastTexts: () => toasts.map((t) => t.title),
    /** Queues the answers of the next dialogs (true = confirm); unqueued dialogs confirm. */
    answerModal: (...confirms: boolean[]) => void modalAnswers.push(...confirms),
    /** Queues the tapped index of the next action sheets; -1 cancels. */
    answerSheet: (...indexes: number[]) => void sheetAnswers.push(...indexes),
  }
}
