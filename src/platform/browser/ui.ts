import { createApp, h, nextTick, reactive, type VNode } from 'vue'
import type { Bridge } from '../types'
import './waiting.css'

// Toasts and dialogs drawn with Vant, whose code loads on first use, so the first page carries
// none of it. The waiting indicator is our own element: the kit's toast forced a style and layout
// pass at each show and close and drew its spinner on the main thread, which long lists loading
// under it paid for in dropped frames.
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

// Messages sit above the indicator (and the kit's popups, whose layers count up from 2000).
const MESSAGE_LAYER = 9000

interface MessageSlot {
  show: boolean
  text: string
}

/**
 * Messages are drawn by a toast of their own, apart from the kit's shared one that the waiting
 * indicator uses: the next screen's indicator never takes over a message still being read. They
 * stay 2.5 s, so even with the fades and a busy next screen a message reads for well over 1.5 s.
 */
function mountMessageSlot({ Toast }: ToastModule): MessageSlot {
  const slot = reactive<MessageSlot>({ show: false, text: '' })
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(Toast, {
        show: slot.show,
        message: slot.text,
        duration: 2500,
        teleport: 'body',
        className: 'bridge-toast',
        zIndex: MESSAGE_LAYER,
        'onUpdate:show': (show: boolean) => (slot.show = show),
      }),
  }).mount(host)
  return slot
}

function loadSheet(): Promise<SheetModule> {
  sheetModule ??= import('./sheet')
  return sheetModule
}

/**
 * Taps are held off while waiting by `pointer-events: none` on <body>, which every element inherits.
 * Not the kit's forbidClick: its class on <body> has a rule reaching every element, so each show and
 * close restyles a long list in full; an inherited value is passed down without that. Not an overlay
 * either: the list under it would stop scrolling while a page loads.
 */
function holdTaps(on: boolean): void {
  document.body.style.pointerEvents = on ? 'none' : ''
}

let waitingBox: { root: HTMLElement; text: HTMLElement } | null = null

function showWaiting(title: string): void {
  if (!waitingBox || !waitingBox.root.isConnected) {
    const root = document.createElement('div')
    root.className = 'bridge-waiting'
    root.setAttribute('role', 'status')
    const spin = document.createElement('span')
    spin.className = 'bridge-waiting__spin'
    spin.setAttribute('aria-hidden', 'true')
    const text = document.createElement('span')
    text.className = 'bridge-waiting__text'
    root.append(spin, text)
    document.body.appendChild(root)
    waitingBox = { root, text }
  }
  // the title is shown as text, never as markup
  if (waitingBox.text.textContent !== title) waitingBox.text.textContent = title
  waitingBox.root.hidden = false
}

function hideWaiting(): void {
  if (waitingBox) waitingBox.root.hidden = true
}

export function createUi(): Pick<Bridge, 'waiting' | 'toast' | 'actionSheet' | 'confirm' | 'alert' | 'prompt'> {
  let showing = false
  let messages: MessageSlot | null = null
  // a dialog is the next thing to read: a message still up would lie over its buttons
  const endMessage = () => {
    if (messages) messages.show = false
  }

  const waiting = {
    show(title?: string) {
      showing = true
      holdTaps(true)
      showWaiting(title ?? '')
    },
    close() {
      showing = false
      holdTaps(false)
      hideWaiting()
    },
    get isShowing() {
      return showing
    },
  }

  return {
    waiting,
    toast(message: string) {
      // a message answers what the indicator was waiting for
      waiting.close()
      void loadToast().then(async (m) => {
        const slot = (messages ??= mountMessageSlot(m))
        // the same words again start their full time again
        if (slot.show && slot.text === message) {
          slot.show = false
          await nextTick()
        }
        slot.text = message
        slot.show = true
      })
    },
    async actionSheet(options) {
      const { openSheet } = await loadSheet()
      return openSheet(options)
    },
    async confirm(options) {
      endMessage()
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
      endMessage()
      const { showDialog } = await loadDialog()
      await showDialog({ title: options.title, message: options.message, confirmButtonText: options.button ?? '确定' })
    },
    async prompt(options) {
      endMessage()
      const { showConfirmDialog } = await loadDialog()
      const [left = '取消', right = '确定'] = options.buttons ?? []
      let value = options.text ?? ''
      // the field is drawn by the dialog itself; the typed text never becomes markup
      const field = () =>
        h('div', { class: 'bridge-prompt', style: { textAlign: 'left' } }, [
          h('p', { class: 'bridge-prompt__message', style: { margin: '0 0 10px', textAlign: 'center' } }, options.message),
          h('input', {
            class: 'bridge-prompt__field',
            style: { boxSizing: 'border-box', width: '100%', height: '36px', padding: '0 10px', border: '1px solid #dcdee0', borderRadius: '4px', fontSize: '15px', outline: 'none' },
            type: 'text',
            value,
            'aria-label': options.message,
            onInput: (e: Event) => (value = (e.target as HTMLInputElement).value),
            onVnodeMounted: (node: VNode) => (node.el as HTMLInputElement | null)?.focus(),
          }),
        ])
      return showConfirmDialog({ title: options.title, message: field, cancelButtonText: left, confirmButtonText: right, className: 'bridge-prompt-dialog' })
        .then(() => value)
        .catch(() => null)
    },
  }
}
