import { lookupImage } from './lookup'

// The tab bar's icons: the only pictures the app's entry names.
const icons = import.meta.glob<string>('/src/static/images/tab-bar/*.png', { eager: true, query: '?url', import: 'default' })

export function tabBarIcon(path: string): string {
  return lookupImage(icons, path)
}
