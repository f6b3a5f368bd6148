import type { Done } from '@/core/page/done'

/** What `click` carries: the completion callback when `async` is on, else the tap event. */
export type GuiButtonClick<A> = A extends false | 0 ? MouseEvent : Done
