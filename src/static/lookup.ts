/** A picture named by address ("static/images/tab-bar/1.png") in a table of built URLs; the address itself when absent. */
export function lookupImage(table: Record<string, string>, path: string): string {
  return table[`/src/${path.replace(/^\/+/, '')}`] ?? path
}
