export interface PagerOptions {
  /** Rows per page; 20 when not given. */
  size?: number
}

/**
 * Cursor of one paged list. Plain (not `#private`) fields, so that an instance still works
 * behind a Vue reactive proxy.
 */
export class Pager {
  private readonly _size: number
  private _index = 1
  private _last = false

  constructor(options: PagerOptions = {}) {
    this._size = options.size ?? 20
  }

  get size(): number {
    return this._size
  }

  get index(): number {
    return this._index
  }

  get isFirst(): boolean {
    return this._index === 1
  }

  get isLast(): boolean {
    return this._last
  }

  /** Moves one page on; throws on the last page, so a reach-bottom handler loads nothing. */
  next(): void {
    if (this._last) throw new Error('已到尾页')
    this._index += 1
  }

  /** Moves one page back; throws on the first page. Used when a forward load failed. */
  prev(): void {
    if (this._index <= 1) throw new Error('已到首页')
    this._index -= 1
  }

  toFirst(): void {
    this._index = 1
    this._last = false
  }

  /** Takes an answer's `isLastPage`: an answer without it ends the list. */
  setLast(flag: boolean | undefined = true): void {
    this._last = flag ?? true
  }
}
