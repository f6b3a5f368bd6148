import type { AppContext } from '@/core/context'

type Close = () => void

// The row that stands open, per app: opening or touching another row closes it.
const openRows = new WeakMap<AppContext, Close>()

export function remember(app: AppContext, close: Close): void {
  const other = openRows.get(app)
  if (other && other !== close) other()
  openRows.set(app, close)
}

export function closeOthers(app: AppContext, close: Close): void {
  const other = openRows.get(app)
  if (other && other !== close) other()
}

export function forget(app: AppContext, close: Close): void {
  if (openRows.get(app) === close) openRows.delete(app)
}
