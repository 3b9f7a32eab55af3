import type { Bridge } from '../types'

// Waiting, toasts and dialogs drawn with Vant. Its dialogs and toast code load on first use, so
// the first page carries none of it.
type ToastModule = typeof import('vant/es/toast')
type DialogModule = typeof import('vant/es/dialog')
type SheetModule = typeof import('./sheet')

let toastModule: Promise<ToastModule> | null = null
let dialogModule: Promise<DialogModule> | null = null
let sheetModule: Promise<SheetModule> | null = null

function loadToast(): Promise<ToastModule> {
  toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => m)
  return toastModule
}

function loadDialog(): Promise<DialogModule> {
  dialogModule ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)
  return dialogModule
}

function loadSheet(): Promise<SheetModule> {
  sheetModule ??= import('./sheet')
  return sheetModule
}

export function createUi(): Pick<Bridge, 'waiting' | 'toast' | 'actionSheet' | 'confirm' | 'alert'> {
  let showing = false
  let handle: { close(): void } | null = null
  // A toast asked for while the waiting indicator is up must not be lost when it closes.
  let generation = 0

  const waiting = {
    show(title?: string) {
      showing = true
      const mine = ++generation
      void loadToast().then(({ showLoadingToast }) => {
        if (!showing || mine !== generation) return
        handle = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0, className: 'bridge-waiting' })
      })
    },
    close() {
      showing = false
      generation++
      handle?.close()
      handle = null
    },
    get isShowing() {
      return showing
    },
  }

  return {
    waiting,
    toast(message: string) {
      showing = false
      generation++
      void loadToast().then(({ showToast }) => {
        handle = null
        showToast({ message, duration: 2000, className: 'bridge-toast' })
      })
    },
    async actionSheet(options) {
      const { openSheet } = await loadSheet()
      return openSheet(options)
    },
    async confirm(options) {
      const { showDialog } = await loadDialog()
      // The runtime's own button order: the first label is the left button.
      const [left = '取消', right] = options.buttons
      if (right === undefined) {
        await showDialog({ title: options.title, message: options.message, confirmButtonText: left })
        return 0
      }
      const { showConfirmDialog } = await loadDialog()
      return showConfirmDialog({ title: options.title, message: options.message, cancelButtonText: left, confirmButtonText: right })
        .then(() => 1)
        .catch(() => 0)
    },
    async alert(options) {
      const { showDialog } = await loadDialog()
      await showDialog({ title: options.title, message: options.message, confirmButtonText: options.button ?? '确定' })
    },
  }
}
