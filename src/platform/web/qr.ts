import qrcode from 'qrcode-generator'
import type { QrOptions } from '../types'
import { platformFailure } from './failure'

type TypeNumber = Parameters<typeof qrcode>[0]

// The generator's byte mode takes one character per byte; handing it the UTF-8 bytes keeps
// Chinese and other non-Latin text readable by every scanner.
function utf8ByteString(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('')
}

/** The QR code of `text` as an image data URL (a GIF), `cellSize` pixels per cell. */
export async function toDataUrl(text: string, options: QrOptions): Promise<string> {
  try {
    const code = qrcode(options.typeNumber as TypeNumber, options.errorLevel)
    code.addData(utf8ByteString(text), 'Byte')
    code.make()
    return code.createDataURL(options.cellSize, options.margin)
  } catch (error) {
    // The library throws plain texts ("code length overflow…") for a text too long to code.
    throw platformFailure('qrcode', error instanceof Error ? error.message : String(error))
  }
}
