/** Drops every Unicode white space, the byte-order mark included. */
export function removeWhitespace(text: string): string {
  return text.replace(/[\p{White_Space}\uFEFF]/gu, '')
}
