/**
 * The form's photo limit and its toast, which repeats the number.
 */
export const MAX_PHOTOS = 10
export const PHOTO_LIMIT_TEXT = '最多只可上传10张图片，可长按图片删除已上传的图片'
