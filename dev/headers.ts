import type { ServerResponse } from 'node:http'

export interface AppHeaderOptions {
  /** The operator's sites: the in-app web page shows them, a local demo's over plain http. */
  operatorOrigins: readonly string[]
  /** Origins that may frame the app's files besides their own (the app, for its web build). */
  framedBy?: readonly string[]
}

/**
 * The headers the app is served with (and that a production host must send, see the README):
 * scripts and WebAssembly only from the app's own origin, no inline script, frames from any https
 * address and the operator's sites (the in-app web page opens them, sandboxed), and the app
 * itself framed by nobody else.
 */
export function appSecurityHeaders({ operatorOrigins, framedBy = [] }: AppHeaderOptions): Record<string, string> {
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
    ['frame-src', 'https:', ...operatorOrigins].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ['frame-ancestors', "'self'", ...framedBy].join(' '),
  ].join('; ')
  return { 'content-security-policy': policy, ...commonHeaders() }
}

/** The operator's demo pages: theirs to script, shown only inside the app. */
export function operatorSecurityHeaders(appOrigins: readonly string[]): Record<string, string> {
  return { 'content-security-policy': ['frame-ancestors', "'self'", ...appOrigins].join(' '), ...commonHeaders() }
}

function commonHeaders(): Record<string, string> {
  return { 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' }
}

export function setHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
}
