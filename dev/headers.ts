import type { ServerResponse } from 'node:http'

/**
 * The headers the app is served with (and that a production host must send, see the README):
 * scripts and WebAssembly only from the app's own origin, no inline script, frames only from
 * the operator's sites, and the app itself framed by nobody else.
 */
export function appSecurityHeaders(frameOrigins: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    // Banner pictures come from the operator's image host; drawn codes and photos are data and blob URLs.
    "img-src 'self' data: blob: https:",
    "connect-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    `frame-src ${frameOrigins.length ? frameOrigins.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
  return { 'content-security-policy': policy, ...commonHeaders() }
}

/** The operator's demo pages: theirs to script, shown only inside the app. */
export function operatorSecurityHeaders(appOrigin: string): Record<string, string> {
  return { 'content-security-policy': `frame-ancestors 'self' ${appOrigin}`, ...commonHeaders() }
}

function commonHeaders(): Record<string, string> {
  return { 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' }
}

export function setHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
}
