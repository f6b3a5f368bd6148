// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { scanWithCamera, type CameraScanDeps, type CodeDetector } from './scan'

/**
 * Each look takes the next entry off `seen`, so the array given is used up. Once it is empty,
 * detect answers no codes and the scan goes on looking until something ends it.
 */
function fakeCamera(seen: Array<Array<{ rawValue: string; format: string }>> = []) {
  const track = { stop: vi.fn() }
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] })
  const getUserMedia = vi.fn(async () => stream)
  const detect = vi.fn(async () => seen.shift() ?? [])
  const detector: CodeDetector = { detect }
  const deps: CameraScanDeps = {
    document,
    mediaDevices: { getUserMedia },
    createDetector: vi.fn(() => detector),
    // The scanner's 150 ms are ignored, but the pause still goes through a timer. An already
    // resolved promise would keep the loop in microtasks, and the 5 ms timer of the cancel test
    // would never get its turn.
    wait: () => new Promise((resolve) => setTimeout(resolve, 0)),
  }
  return { deps, track, getUserMedia, detect }
}

const overlay = () => document.querySelector('.shell-scan')

describe('scanWithCamera', () => {
  it('answers the first code seen, then lets the camera go and removes the overlay', async () => {
    // The empty first look makes the loop go round once more. The second look's code_128 is not
    // qr_code, so the answer is BAR_CODE.
    const camera = fakeCamera([[], [{ rawValue: 'ABCDEFGH1234567', format: 'code_128' }]])
    const scanning = scanWithCamera({ scanType: ['qrCode', 'barCode'] }, camera.deps)
    // The overlay is built before scanWithCamera returns its promise, so it is there without
    // awaiting anything.
    expect(overlay()).not.toBeNull()
    await expect(scanning).resolves.toEqual({ result: 'ABCDEFGH1234567', scanType: 'BAR_CODE' })
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(camera.deps.createDetector).toHaveBeenCalledWith(expect.arrayContaining(['qr_code', 'code_128']))
    expect(camera.track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('answers a cancel failure when the cancel button is pressed', async () => {
    const camera = fakeCamera()
    const scanning = scanWithCamera({}, camera.deps)
    // Gives the camera time to start. A click before that would reject at once, with the track
    // stopped only when the camera arrived.
    await new Promise((resolve) => setTimeout(resolve, 5))
    document.querySelector<HTMLButtonElement>('.shell-scan__cancel')!.click()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel', cancelled: true })
    expect(camera.track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('fails, not cancels, when the camera is refused or missing', async () => {
    const camera = fakeCamera()
    // toEqual also proves that no `cancelled: true` comes with the failure, which is what tells a
    // refusal from a cancel.
    camera.getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await expect(scanWithCamera({}, camera.deps)).rejects.toEqual({ errMsg: 'scanCode:fail auth deny' })
    expect(overlay()).toBeNull()
    await expect(scanWithCamera({}, { ...camera.deps, mediaDevices: undefined })).rejects.toEqual({
      errMsg: 'scanCode:fail camera unavailable',
    })
  })
})
