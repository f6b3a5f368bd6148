// The tab bar's pictures, by address ("static/images/tab-bar/1.png"), apart from the whole table
// of pictures (images.ts), which loads with the pages that show them.
const images = import.meta.glob<string>('/src/static/images/tab-bar/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function tabBarImage(path: string): string {
  return images[`/src/${path.replace(/^\/+/, '')}`] ?? path
}
