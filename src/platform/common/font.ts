/** The pixel size of a CSS font ("normal bold 17px sans-serif"); undefined when it names none. */
export function fontPixels(font: string): number | undefined {
  const match = /(\d+(?:\.\d+)?)px/.exec(font)
  return match ? Number(match[1]) : undefined
}
