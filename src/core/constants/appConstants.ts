/** QR version 0: the generator picks the smallest that fits the text. */
export const QRCODE_TYPE_NUMBER = 0
export const QRCODE_ERROR_LEVEL = 'L'
/** Pixels per QR cell in the image data URL; every QR image is drawn with margin 0. */
export const QRCODE_CELL_SIZE = 10

/** Outside Android, no update prompt until this long after the store release (2 hours). */
export const APP_STORE_UPDATE_DELAY = 7200000
