/** A scriptable stand-in for XMLHttpRequest in transfer tests. */

interface ProgressLike {
  loaded: number
  total: number
  lengthComputable: boolean
}

type Handler = ((event: ProgressLike) => void) | null

export class FakeXhr {
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = undefined
  sent = false
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  upload: { onprogress: Handler } = { onprogress: null }
  onprogress: Handler = null
  onload: Handler = null
  onerror: Handler = null
  ontimeout: Handler = null
  onabort: Handler = null

  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  send(body: unknown): void {
    this.body = body
    this.sent = true
  }

  /** Reports bytes moved; `total` 0 when the length is unknown. */
  progress(direction: 'up' | 'down', loaded: number, total: number): void {
    const target = direction === 'up' ? this.upload : this
    target.onprogress?.({ loaded, total, lengthComputable: total > 0 })
  }

  answer(status: number, body: string | Blob): void {
    this.status = status
    this.responseText = typeof body === 'string' ? body : ''
    this.response = body
    this.onload?.(event())
  }

  end(how: 'error' | 'timeout' | 'abort'): void {
    this[`on${how}`]?.(event())
  }
}

const event = (): ProgressLike => ({ loaded: 0, total: 0, lengthComputable: false })

/** A factory answering one fake request, which the test then scripts. */
export function fakeXhrFactory() {
  const made: FakeXhr[] = []
  return {
    made,
    // The fake has the members the transfers use, not XMLHttpRequest's whole surface.
    createXhr: () => {
      const xhr = new FakeXhr()
      made.push(xhr)
      return xhr as unknown as XMLHttpRequest
    },
  }
}
