import { readFileSync } from 'node:fs'
import { RawAnswer, type Router } from '../router'

// The operator's demo web pages under "/operator/" and the file each one shows. The store site,
// its test site and the trend site show the bridge page, which talks to the app like theirs do.
const PAGES: Record<string, string> = {
  '/operator/bridge.html': 'bridge.html',
  '/operator/jikai/store/store/do-redirect': 'bridge.html',
  '/operator/jikai-test/store/store/do-redirect': 'bridge.html',
  '/operator/trend/wxtrend/home/store': 'bridge.html',
  '/operator/policy/privacy.html': 'privacy.html',
}

/** Static HTML, read once. */
export function registerOperator(router: Router): void {
  for (const [path, file] of Object.entries(PAGES)) {
    const html = readFileSync(new URL(`../operator/${file}`, import.meta.url), 'utf8')
    router.route(path, () => new RawAnswer(html, 200, { 'content-type': 'text/html; charset=utf-8' }), {
      auth: 'none',
      method: 'GET',
    })
  }
}
