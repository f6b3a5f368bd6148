// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from './files'
import { pickImages, RETURN_GRACE_MS, type PickerDeps } from './photos'

function setup(view: PickerDeps['view'] = window) {
  const registry = createFileRegistry()
  return { registry, deps: { document, view, registry } }
}

const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')

/** The user picks these files in the system picker. */
function pick(input: HTMLInputElement, files: File[]): void {
  // Defines `files` on the element itself, so the picker code reads this list; a plain array does,
  // as it only needs `length` and `Array.from`.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * One ASCII letter is one byte, so `bytes` is exactly the file's size.
 */
const photo = (name: string, bytes: number) => new File(['x'.repeat(bytes)], name, { type: 'image/jpeg' })
const CANCEL = { errMsg: 'chooseImage:fail cancel', cancelled: true }

afterEach(() => {
  vi.useRealTimers()
  // Removes an input that a failed test left behind, which `picker()` would otherwise find first
  // in the next one.
  picker()?.remove()
})

describe('pickImages', () => {
  it('answers the picked photos as local files with their sizes, no more than asked for', async () => {
    const { registry, deps } = setup()
    const choosing = pickImages({ count: 2 }, deps)
    // The input is in the document as soon as `pickImages` returns, before its promise settles.
    const input = picker()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Three files against a count of 2: `multiple` sets no upper limit, so the list is cut after
    // the pick and `c.jpg` is dropped.
    pick(input, [photo('a.jpg', 10), photo('b.jpg', 20), photo('c.jpg', 30)])
    const { tempFilePaths, tempFiles } = await choosing
    expect(tempFiles.map((file) => file.size)).toEqual([10, 20])
    expect(tempFilePaths).toEqual(tempFiles.map((file) => file.path))
    expect(registry.get(tempFilePaths[0])?.name).toBe('a.jpg')
    expect(picker()).toBeNull()
  })

  // `null` means the attribute is absent. Leaving the sources out counts as album and camera, so
  // it gives the same result as naming both.
  it.each([
    [['camera'], 'environment'],
    [['album', 'camera'], null],
    [undefined, null],
  ] as const)('asks the camera alone only for the sources %j', async (sourceType, capture) => {
    const { deps } = setup()
    const choosing = pickImages({ count: 1, sourceType: sourceType && [...sourceType] }, deps)
    expect(picker()!.getAttribute('capture')).toBe(capture)
    expect(picker()!.multiple).toBe(false)
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(choosing).rejects.toEqual(CANCEL)
  })

  it('rejects with the cancel failure when the picker is closed without a photo', async () => {
    const { deps } = setup()
    const choosing = pickImages({ count: 1 }, deps)
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(choosing).rejects.toEqual(CANCEL)
    expect(picker()).toBeNull()
  })

  it('takes the focus coming back with nothing picked as a cancel, where the browser sends no cancel event', async () => {
    vi.useFakeTimers()
    const { deps } = setup()
    let outcome: unknown
    // The outcome is stored instead of awaited, so the test can see that nothing has settled yet.
    pickImages({ count: 1 }, deps).catch((failure: unknown) => (outcome = failure))
    window.dispatchEvent(new Event('focus'))
    // One millisecond short of the grace time, at 1999 of 2000, the promise must still be open;
    // the next millisecond settles it.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual(CANCEL)
    expect(picker()).toBeNull()
  })

  it('keeps a pick whose change comes a little after the focus', async () => {
    vi.useFakeTimers()
    const { deps } = setup()
    const choosing = pickImages({ count: 1 }, deps)
    // A touch on the page starts the same grace timer as the focus does.
    document.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS / 2)
    pick(picker()!, [photo('a.jpg', 4)])
    // Goes on to 3000 ms in all, past the 2000 at which the grace timer would have fired. The pick
    // at 1000 cleared it, so no cancel follows.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS)
    await expect(choosing).resolves.toMatchObject({ tempFiles: [{ size: 4 }] })
  })

  it('fails at once, without a picker, when there is no user gesture to open it', async () => {
    // Only an `isActive` of exactly `false` is refused; a view without `userActivation` goes on to
    // the picker. The refusal comes before the input is created, so none is left in the document.
    const view = { addEventListener: vi.fn(), removeEventListener: vi.fn(), navigator: { userActivation: { isActive: false } } }
    await expect(pickImages({ count: 1 }, setup(view).deps)).rejects.toEqual({ errMsg: 'chooseImage:fail no user gesture' })
    expect(picker()).toBeNull()
  })
})
