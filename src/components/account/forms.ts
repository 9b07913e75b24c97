/** The pink gradient of the app's main buttons. */
export const BUTTON_GRADIENT = 'linear-gradient(90deg, #FF0644 0%, #FE747B 100%)'

/** `Lbtn` of the white account forms (registration, reset, binding, password and phone change), 60rpx in from each edge. */
export const FORM_BUTTON = {
  width: '630rpx',
  backGround: BUTTON_GRADIENT,
  color: '#fff',
  disbackGround: '#CCCCCC',
  discolor: '#FFFFFF',
} as const

/** What the password forms hold: phone, SMS code, the new password and its repetition. */
export interface PasswordFormValues {
  phone: string
  code: string
  pwd: string
  agpwd: string
}

/** What the phone-and-code forms hold. */
export interface PhoneCodeValues {
  phone: string
  code: string
}

/** Waits before leaving a page, so a success toast is seen first. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Wraps a submit so that taps while it runs are ignored: one request at a time, however fast
 * the taps. A rejection ends the run quietly, since the request client has already shown why.
 */
export function singleFlight<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } catch {
      // Shown by the request client; the form keeps its values.
    } finally {
      running = false
    }
  }
}
