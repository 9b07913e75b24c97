import { log } from './log'

/** Facilities that only a phone has; a native shell may put them on window.veloraNative. */
export interface NativeBridge {
  /** WeChat authorisation; resolves with a one-time code. */
  wechatAuthorize?(): Promise<{ code: string }>
  /** The platform's share services. */
  getShareServices?(): Promise<Array<{ id: string }>>
  /** Opens the enterprise-messenger customer-service chat through the WeChat share service. */
  openCustomerServiceChat?(opts: { corpid: string; url: string }): Promise<void>
  /** WeChat Pay or Alipay with the order data the server prepared. */
  requestPayment?(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
  /** Saves a picture (a data address) to the photo album. */
  saveImageToAlbum?(opts: { dataUrl: string }): Promise<void>
}

declare global {
  interface Window {
    veloraNative?: NativeBridge
  }
}

/** A failure of a platform facility, in the platform's own words. */
export interface PlatformFailure {
  errMsg: string
}

function bridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.veloraNative
}

function missing(what: string): PlatformFailure {
  return { errMsg: `${what}:fail service not available` }
}

/** WeChat authorisation; without the bridge it fails as a refused authorisation does. */
export async function wechatAuthorize(): Promise<{ code: string }> {
  const b = bridge()
  if (!b?.wechatAuthorize) throw missing('login')
  return b.wechatAuthorize()
}

/** The share services; a browser has none. */
export async function getShareServices(): Promise<Array<{ id: string }>> {
  const b = bridge()
  if (!b?.getShareServices) return []
  return b.getShareServices()
}

/** Opens the customer-service chat; fails without the bridge. */
export async function openCustomerServiceChat(opts: { corpid: string; url: string }): Promise<void> {
  const b = bridge()
  if (!b?.openCustomerServiceChat) throw missing('openCustomerServiceChat')
  return b.openCustomerServiceChat(opts)
}

/** WeChat Pay or Alipay; fails without the bridge. */
export async function requestPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void> {
  const b = bridge()
  if (!b?.requestPayment) throw missing('requestPayment')
  return b.requestPayment({ provider, orderInfo })
}

/** Saves a picture to the album; a browser downloads it instead. */
export async function saveImageToAlbum(blob: Blob, fileName = 'velora.jpg'): Promise<void> {
  const b = bridge()
  if (b?.saveImageToAlbum) {
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.onerror = () => reject(r.error)
      r.readAsDataURL(blob)
    })
    return b.saveImageToAlbum({ dataUrl })
  }
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

/** Hands a number to the phone dialler (a tel: link in a browser). */
export function makePhoneCall(phone: string): void {
  if (!phone) return
  log('native', 'dial')
  const a = document.createElement('a')
  a.href = 'tel:' + phone.replace(/[^\d+]/g, '')
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Copies a text to the clipboard. */
export async function setClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text)
}

/** The image picker: a file input limited to images; resolves with the picked files (maybe none). */
export function chooseImage(opts: { count: number }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    input.style.display = 'none'
    input.setAttribute('data-testid', 'image-picker')
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.filter((f) => f.type.startsWith('image/')).slice(0, opts.count))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
