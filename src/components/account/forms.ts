/** The pink gradient of the app's main buttons. */
export const BUTTON_GRADIENT = 'var(--button-gradient)'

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
