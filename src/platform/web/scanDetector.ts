import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
// The decoder's WebAssembly is one of our own build's files; it is never fetched from elsewhere.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { CodeDetector } from './scan'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
  },
  fireImmediately: false,
})

type Format = NonNullable<ConstructorParameters<typeof BarcodeDetector>[0]>['formats']

/** A QR and bar-code detector over the camera picture. */
export function createCodeDetector(formats: string[]): CodeDetector {
  return new BarcodeDetector({ formats: formats as Format })
}
