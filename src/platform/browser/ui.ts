import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ModalResult, ToastIcon, UiService } from '../types'

const vantIcon: Record<ToastIcon, string | undefined> = { none: undefined, success: 'success', error: 'fail', loading: undefined }

function openActionSheet(itemList: string[], itemColor?: string): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index >= 0) resolve({ tapIndex: index })
      else reject({ errMsg: 'showActionSheet:fail cancel' })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          'onUpdate:show': (v: boolean) => !v && finish(-1),
        }),
    })
    app.mount(host)
  })
}

/** Toasts, dialogs, loading and action sheets drawn with the UI kit. */
export function browserUi(): UiService {
  return {
    toast({ title, duration = 1500, mask = false, icon = 'none' }) {
      if (icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: mask })
      else showToast({ message: title, duration, forbidClick: mask, icon: vantIcon[icon] })
    },
    hideToast: () => closeToast(),
    async modal(o): Promise<ModalResult> {
      try {
        await showDialog({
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
    showLoading: (o) => showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? false, duration: 0 }),
    hideLoading: () => closeToast(),
    actionSheet: (o) => openActionSheet(o.itemList, o.itemColor),
    nativeToast: (text) => showToast({ message: text, duration: 2000 }),
  }
}
