import { readFileSync } from 'node:fs'
import { RawAnswer, type Router } from '../router'

const PAGES = ['bridge.html'] as const

/** The operator's demo web pages under "/operator/": static HTML, read once. */
export function registerOperator(router: Router): void {
  for (const name of PAGES) {
    const html = readFileSync(new URL(`../operator/${name}`, import.meta.url), 'utf8')
    router.route(`/operator/${name}`, () => new RawAnswer(html, 200, { 'content-type': 'text/html; charset=utf-8' }), {
      auth: 'none',
      method: 'GET',
    })
  }
}
