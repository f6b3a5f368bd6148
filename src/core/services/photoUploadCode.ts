// What a photo upload runs once the user taps: loaded apart from the pages that offer one.
export { uploadImageToServer } from './appUtils'
export { UploadError } from './uploadError'
