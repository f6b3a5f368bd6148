import DOMPurify from 'dompurify'

// What a banner's text may hold: formatting, lists, tables, pictures and links. No style, class
// or id (they would reach the app's own styles), no forms, inputs, frames or media.
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'figure', 'figcaption', 'img', 'a',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// Links and pictures: https, or a path of the app (a link is still checked when tapped).
const ALLOWED_URI_REGEXP = /^(?:https:|\/(?!\/)|[^:/?#]+(?:[/?#]|$))/i

/** The service's HTML as the banner shows it: only what the allow-list keeps, as inert markup. */
export function sanitizeBannerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
