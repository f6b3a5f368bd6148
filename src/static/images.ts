import { lookupImage } from './lookup'

// Pictures named by address ("static/images/user/store/tag/1.png") resolve to their built URLs.
// The table loads with the pages that show them; the tab bar has its own (tabBarImages.ts).
const images = import.meta.glob<string>('/src/static/images/**/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticImage(path: string): string {
  return lookupImage(images, path)
}
