/** A link inside a policy text; a tap opens it in the in-app web page. */
export interface PolicyLink {
  text: string
  url: string
}

/** One block of a fixed document: a heading or a paragraph (which may end with a link). */
export type PolicyBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string; link?: PolicyLink }

export const heading = (text: string): PolicyBlock => ({ kind: 'heading', text })
export const paragraph = (text: string, link?: PolicyLink): PolicyBlock => ({ kind: 'paragraph', text, ...(link ? { link } : {}) })

/** A titled section of a document with its paragraphs. */
export interface PolicySection {
  title: string
  paragraphs: string[]
}
