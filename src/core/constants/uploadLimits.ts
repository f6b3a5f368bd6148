// Photo upload bounds in bytes: below the minimum a photo is refused, above the maximum compressed.

export const UPLOAD_MIN_SIZE = 0
export const UPLOAD_MAX_SIZE = 5242880

export const SETTLED_IMAGE_MIN_SIZE = 51200
export const SETTLED_IMAGE_MAX_SIZE = 5242880

export const OCR_IMAGE_MIN_SIZE = 51200
export const OCR_IMAGE_MAX_SIZE = 2097152
