import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> }
}

type Bundle = Record<string, BuiltChunk | { type: 'asset' }>

const PICTURE = /\.(?:svg|png|jpe?g|webp|gif)$/

/**
 * The chunks of `modules` with the chunks they import, outside the entry, and their styles; and
 * the pictures that the chunks of `modules` themselves name (the screen's own, not those of the
 * shared tables it imports); and the entry's fonts.
 */
export function routeFiles(bundle: Bundle, modules: string[]): { scripts: string[]; styles: string[]; pictures: string[]; fonts: string[] } {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === 'chunk')
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const pictures = new Set<string>()
  const add = (chunk: BuiltChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) add(chunks.find((other) => other.fileName === name))
  }
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module))
    add(chunk)
    for (const asset of chunk?.viteMetadata?.importedAssets ?? []) if (PICTURE.test(asset)) pictures.add(asset)
  }
  const fonts = chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [...(chunk.viteMetadata?.importedAssets ?? [])].filter((asset) => asset.endsWith('.woff2')))
  return { scripts: [...scripts], styles: [...styles], pictures: [...pictures], fonts }
}

/**
 * Names in index.html the chunks that the first page opened at "/" loads (the table of page
 * chunks, the page and its screen, with what they import): the browser fetches them beside the
 * entry instead of after it, wave by wave. Styles are only fetched early: the page's loader
 * applies them, in the order it always does. They are asked for at low priority, so that the
 * entry, its styles and the start-up's first requests do not wait behind them for a connection.
 * The pictures the page's screen names itself (the largest one it paints, the header's
 * background, among them) and the icon font of the entry's styles are asked for at once too,
 * instead of once the screen is drawn.
 */
export function preloadRoute(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-route',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles, pictures, fonts } = routeFiles(ctx.bundle as unknown as Bundle, modules)
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` }, injectTo: 'head' as const })),
          ...pictures.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `${base}${file}` }, injectTo: 'head' as const })),
          ...fonts.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ] satisfies HtmlTagDescriptor[]
      },
    },
  }
}
