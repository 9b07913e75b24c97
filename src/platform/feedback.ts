import { allowMultipleToast, showToast, showLoadingToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import { holdTaps } from './taps'

// The dialogs load with the first one shown: the start-up shows none.
const dialogs = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

type Handle = ReturnType<typeof showToast>

allowMultipleToast(true)
let toastHandle: Handle | null = null
let loadingHandle: Handle | null = null

/** Toast icons: "none" shows the text alone. */
export type ToastIcon = 'none' | 'success' | 'error'

let liveRegion: HTMLElement | null = null

/**
 * Puts the toasts' live region in the document. Called at start-up: a screen reader reads only
 * changes to a region that already exists, so one made with the first toast would not read it.
 */
export function createLiveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  if (!liveRegion || !liveRegion.isConnected) {
    liveRegion = document.createElement('div')
    liveRegion.className = 'velora-live'
    liveRegion.setAttribute('role', 'status')
    liveRegion.setAttribute('aria-live', 'polite')
    liveRegion.setAttribute('aria-atomic', 'true')
    document.body.appendChild(liveRegion)
  }
  return liveRegion
}

/** Reads a text out to a screen reader (a polite live region), as a phone announces a toast. */
export function announce(text: string): void {
  const region = createLiveRegion()
  if (!region) return
  // A new node each time, so the same text said twice is read twice.
  region.textContent = ''
  const line = document.createElement('span')
  line.textContent = text
  region.appendChild(line)
}

/** Shows a toast; a new toast replaces the one showing; `mask` blocks touches while it shows. */
export function toast(title: string, opts: { icon?: ToastIcon; duration?: number; mask?: boolean } = {}): Promise<void> {
  const { icon = 'none', duration = 1500, mask = false } = opts
  announce(title)
  toastHandle?.close()
  // The live region reads the text; the box itself stays out of the reading order (no
  // unnamed, focusable dialog).
  const options: ToastOptions & Record<string, unknown> = {
    message: title,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    duration,
    forbidClick: mask,
    className: 'velora-toast',
    'aria-hidden': 'true',
    tabindex: -1,
  }
  toastHandle = showToast(options)
  return Promise.resolve()
}

/** Shows the loading indicator until hideLoading. */
export function showLoading(title = ''): void {
  loadingHandle?.close()
  loadingHandle = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'velora-loading' })
}

/** Hides the loading indicator, if one shows. */
export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

/** The native alert: one button; resolves when it is closed. */
export async function alert(content: string, title = '提示'): Promise<void> {
  const { showDialog } = await dialogs()
  const closed = showDialog({ title, message: content, confirmButtonText: '确定', className: 'velora-alert' })
  // The tap that opened it must not close it unseen.
  holdTaps()
  await closed
}

/** A confirmation; resolves true for the confirm button. */
export async function confirm(opts: {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}): Promise<boolean> {
  const { showConfirmDialog } = await dialogs()
  const answered = showConfirmDialog({
    title: opts.title ?? '提示',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? 'var(--accent)',
    className: 'velora-confirm',
  })
  // The second tap of the tap that asked lands on nothing, never on the confirm button.
  holdTaps()
  try {
    await answered
    return true
  } catch {
    return false
  }
}
