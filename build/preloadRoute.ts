import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, BuiltChunk | { type: 'asset' }>

/** The chunks of `modules` with the chunks they import, outside the entry, and their styles. */
export function routeFiles(bundle: Bundle, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === 'chunk')
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const add = (chunk: BuiltChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) add(chunks.find((other) => other.fileName === name))
  }
  for (const module of modules) add(chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module)))
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * Names in index.html the chunks that the first page opened at "/" loads (the table of page
 * chunks, the page and its screen, with what they import): the browser fetches them beside the
 * entry instead of after it, wave by wave. Styles are only fetched early: the page's loader
 * applies them, in the order it always does. They are asked for at low priority, so that the
 * entry, its styles and the start-up's first requests do not wait behind them for a connection.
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
        const { scripts, styles } = routeFiles(ctx.bundle as unknown as Bundle, modules)
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` }, injectTo: 'head' as const })),
        ] satisfies HtmlTagDescriptor[]
      },
    },
  }
}
