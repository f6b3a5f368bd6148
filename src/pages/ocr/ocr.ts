// What the four OCR routes share, as one module: their page class and their screen load as one chunk.
export { OcrPage } from './ocr-page'
export { default as OcrScreen } from './ocr-screen.vue'
