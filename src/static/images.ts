// Pictures named by address ("static/images/tab-bar/1.png") resolve to their built URLs.
const images = import.meta.glob<string>('/src/static/images/**/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticImage(path: string): string {
  const key = `/src/${path.replace(/^\/+/, '')}`
  return images[key] ?? path
}
