import type { PreviewImageOptions } from '../types'
import { platformFailure } from './failure'
import './preview.css'

function currentUrl({ urls, current }: PreviewImageOptions): string | undefined {
  if (typeof current === 'number') return urls[current] ?? urls[0]
  return current || urls[0]
}

/** Shows the current picture full screen over the app; a tap anywhere closes it. */
export async function previewWith(options: PreviewImageOptions, doc: Document): Promise<void> {
  const url = currentUrl(options)
  if (!url) throw platformFailure('previewImage', 'no image')
  doc.querySelector('.shell-preview')?.remove()
  const root = doc.createElement('div')
  root.className = 'shell-preview'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '图片预览')
  const image = doc.createElement('img')
  image.className = 'shell-preview__image'
  image.alt = ''
  image.src = url
  root.append(image)
  root.addEventListener('click', () => root.remove())
  doc.body.append(root)
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  return previewWith(options, document)
}
