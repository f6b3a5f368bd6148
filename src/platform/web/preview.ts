import type { PreviewImageOptions } from '../types'
import { platformFailure } from './failure'
import './preview.css'

// A release this share of the width away, or a quick flick, turns to the next picture.
const TURN_SHARE = 0.2
const FLICK_PX_PER_MS = 0.5
// Less than this is a tap, which closes the preview.
const TAP_PX = 10

function currentIndex({ urls, current }: PreviewImageOptions): number {
  if (typeof current === 'number') return urls[current] === undefined ? 0 : current
  const found = current ? urls.indexOf(current) : 0
  return Math.max(found, 0)
}

/** The picture a drag released at `dx` px after `ms` milliseconds leaves on screen. */
export function settleIndex(index: number, count: number, dx: number, width: number, ms: number): number {
  const turns = Math.abs(dx) >= width * TURN_SHARE || Math.abs(dx) / Math.max(ms, 1) >= FLICK_PX_PER_MS
  if (!turns || Math.abs(dx) < TAP_PX) return index
  return Math.max(0, Math.min(count - 1, index + (dx < 0 ? 1 : -1)))
}

/**
 * Shows the pictures full screen over the app, starting at the current one: a sideways swipe
 * turns to the next or previous picture, a tap anywhere (or Escape) closes it.
 */
export async function previewWith(options: PreviewImageOptions, doc: Document): Promise<void> {
  // An address that is not in the list is shown alone, as the platform does.
  const urls = typeof options.current === 'string' && options.current && !options.urls.includes(options.current) ? [options.current] : options.urls.filter(Boolean)
  if (urls.length === 0) throw platformFailure('previewImage', 'no image')
  let index = currentIndex({ urls, current: options.current })

  doc.querySelector('.shell-preview')?.remove()
  const root = doc.createElement('div')
  root.className = 'shell-preview'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '图片预览')
  root.tabIndex = -1
  const track = doc.createElement('div')
  track.className = 'shell-preview__track'
  for (const url of urls) {
    const slide = doc.createElement('div')
    slide.className = 'shell-preview__slide'
    const image = doc.createElement('img')
    image.className = 'shell-preview__image'
    image.alt = ''
    image.draggable = false
    image.src = url
    slide.append(image)
    track.append(slide)
  }
  root.append(track)
  const indicator = urls.length > 1 ? doc.createElement('div') : undefined
  if (indicator) {
    indicator.className = 'shell-preview__indicator'
    root.append(indicator)
  }

  const show = (dx = 0) => {
    track.style.transform = `translateX(calc(${-index * 100}% + ${dx}px))`
    if (indicator) indicator.textContent = `${index + 1} / ${urls.length}`
  }
  const turnTo = (next: number) => {
    index = Math.max(0, Math.min(urls.length - 1, next))
    track.classList.remove('shell-preview__track--dragging')
    show()
  }
  const close = () => {
    root.remove()
    doc.removeEventListener('keydown', onKey)
  }

  let start: { x: number; y: number; at: number; pointer: number } | undefined
  let tapped = false
  root.addEventListener('pointerdown', (event) => {
    start = { x: event.clientX, y: event.clientY, at: event.timeStamp, pointer: event.pointerId }
    tapped = false
    track.classList.add('shell-preview__track--dragging')
  })
  root.addEventListener('pointermove', (event) => {
    if (!start || event.pointerId !== start.pointer) return
    const dx = event.clientX - start.x
    // Past the first or the last picture the track only gives a little.
    const edge = (index === 0 && dx > 0) || (index === urls.length - 1 && dx < 0)
    show(edge ? dx / 3 : dx)
  })
  const release = (event: PointerEvent, cancelled: boolean) => {
    if (!start || event.pointerId !== start.pointer) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    const ms = event.timeStamp - start.at
    start = undefined
    tapped = !cancelled && Math.abs(dx) < TAP_PX && Math.abs(dy) < TAP_PX
    if (tapped) return
    turnTo(cancelled ? index : settleIndex(index, urls.length, dx, root.clientWidth || 1, ms))
  }
  root.addEventListener('pointerup', (event) => release(event, false))
  root.addEventListener('pointercancel', (event) => release(event, true))
  // A tap closes on its click, not on the release: the click must not land on the page below.
  root.addEventListener('click', (event) => {
    event.stopPropagation()
    if (tapped) close()
  })
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    else if (event.key === 'ArrowRight') turnTo(index + 1)
    else if (event.key === 'ArrowLeft') turnTo(index - 1)
  }
  doc.addEventListener('keydown', onKey)

  show()
  doc.body.append(root)
  root.focus()
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  return previewWith(options, document)
}
