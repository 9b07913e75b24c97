/** The update dialog's theme colour. */
export const appUpdateColor = '#1E201F'

/** The icon the update dialog shows (ships with the app). */
export const appUpdateIcon = '/static/image/common/logo.png'
