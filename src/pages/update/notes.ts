import type { DOMPurify } from 'dompurify'

/** The formatting that release notes keep: paragraphs, line breaks, emphasis and lists. */
export const NOTE_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'ul', 'ol', 'li']

/**
 * Release notes from the service as nodes to show: only the formatting tags, no attribute, no
 * script or handler; a line break inside a text becomes a line break on screen.
 */
export function releaseNotes(html: string, purify: DOMPurify, document: Document): DocumentFragment {
  const fragment = purify.sanitize(html, { ALLOWED_TAGS: NOTE_TAGS, ALLOWED_ATTR: [], RETURN_DOM_FRAGMENT: true })
  // Where the sanitiser cannot run it hands the markup back unchecked: show nothing then.
  if (!purify.isSupported || typeof fragment !== 'object' || fragment === null) return document.createDocumentFragment()
  const walker = document.createTreeWalker(fragment, 4 /* NodeFilter.SHOW_TEXT */)
  const broken: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    // Line breaks between tags are layout of the markup, not of the notes.
    if (text.data.includes('\n') && text.data.trim() !== '') broken.push(text)
  }
  for (const text of broken) {
    const lines = text.data.split(/\r?\n/)
    const nodes: Node[] = []
    lines.forEach((line, index) => {
      if (index > 0) nodes.push(document.createElement('br'))
      nodes.push(document.createTextNode(line))
    })
    text.replaceWith(...nodes)
  }
  return fragment
}
