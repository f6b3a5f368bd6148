import type { PlatformFailure, ScanCodeOptions, ScanCodeResult } from '../types'
import './scan.css'

/** What the scanner needs of a detector: the codes seen in the current camera picture. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string; format: string }>>
}

export interface CameraScanDeps {
  document: Document
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
  createDetector(formats: string[]): CodeDetector | Promise<CodeDetector>
  /** The pause between two looks at the camera picture. */
  wait(ms: number): Promise<void>
}

const QR_FORMATS = ['qr_code']
const BAR_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']
const LOOK_EVERY_MS = 150

const fail = (reason: string, extra: Omit<PlatformFailure, 'errMsg'> = {}): PlatformFailure => ({
  errMsg: `scanCode:fail ${reason}`,
  ...extra,
})

function formatsOf(options: ScanCodeOptions): string[] {
  const types = options.scanType?.length ? options.scanType : ['qrCode', 'barCode']
  return [...(types.includes('qrCode') ? QR_FORMATS : []), ...(types.includes('barCode') ? BAR_FORMATS : [])]
}

function cameraFailure(error: unknown): PlatformFailure {
  const name = (error as { name?: unknown } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return fail('auth deny')
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return fail('camera not found')
  return fail('camera unavailable')
}

function buildOverlay(doc: Document) {
  const root = doc.createElement('div')
  root.className = 'shell-scan'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = doc.createElement('video')
  video.className = 'shell-scan__video'
  video.muted = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  const frame = doc.createElement('div')
  frame.className = 'shell-scan__frame'
  const hint = doc.createElement('p')
  hint.className = 'shell-scan__hint'
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  const cancel = doc.createElement('button')
  cancel.type = 'button'
  cancel.className = 'shell-scan__cancel'
  cancel.textContent = '取消'
  root.append(video, frame, hint, cancel)
  doc.body.append(root)
  return { root, video, cancel }
}

/**
 * Scans one QR or bar code with the camera in a full-screen overlay. Resolves with the first code
 * seen; the cancel button rejects with the cancel failure, any camera or decoder trouble with a
 * plain failure.
 */
export function scanWithCamera(options: ScanCodeOptions, deps: CameraScanDeps): Promise<ScanCodeResult> {
  const media = deps.mediaDevices
  if (typeof media?.getUserMedia !== 'function') return Promise.reject(fail('camera unavailable'))
  const getUserMedia = (constraints: MediaStreamConstraints) => media.getUserMedia(constraints)

  const overlay = buildOverlay(deps.document)
  let stream: MediaStream | undefined
  let ended = false

  function end(): void {
    ended = true
    stream?.getTracks().forEach((track) => track.stop())
    overlay.root.remove()
  }

  return new Promise<ScanCodeResult>((resolve, reject) => {
    overlay.cancel.addEventListener('click', () => {
      if (ended) return
      end()
      reject(fail('cancel', { cancelled: true }))
    })

    async function run(): Promise<ScanCodeResult | undefined> {
      const [camera, detector] = await Promise.all([
        getUserMedia({ video: { facingMode: 'environment' }, audio: false }).catch((error: unknown) => {
          throw cameraFailure(error)
        }),
        Promise.resolve()
          .then(() => deps.createDetector(formatsOf(options)))
          .catch(() => {
            throw fail('decoder unavailable')
          }),
      ])
      stream = camera
      // A cancel while the camera was starting: let the camera go again.
      if (ended) {
        end()
        return undefined
      }
      overlay.video.srcObject = camera
      await overlay.video.play().catch(() => undefined)
      while (!ended) {
        // Until the video has a picture the detector refuses it; the next look will do.
        const codes = await detector.detect(overlay.video).catch(() => [])
        const code = codes.find((item) => item.rawValue !== '')
        if (code && !ended) {
          return { result: code.rawValue, scanType: code.format === 'qr_code' ? 'QR_CODE' : 'BAR_CODE' }
        }
        await deps.wait(LOOK_EVERY_MS)
      }
      return undefined
    }

    run().then(
      (result) => {
        if (!result || ended) return
        end()
        resolve(result)
      },
      (error: unknown) => {
        if (ended) return
        end()
        reject(typeof (error as PlatformFailure | null)?.errMsg === 'string' ? error : fail('camera unavailable'))
      },
    )
  })
}

/** The platform's scanCode in the browser: the decoder loads with the first scan. */
export function scanCode(options: ScanCodeOptions): Promise<ScanCodeResult> {
  return scanWithCamera(options, {
    document,
    mediaDevices: navigator.mediaDevices,
    createDetector: (formats) => import('./scanDetector').then((module) => module.createCodeDetector(formats)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
}
