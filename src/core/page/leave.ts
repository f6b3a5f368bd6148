import type { AppContext } from '../context'

/** Back to the page below, or the home page alone when this page is the only one (opened by its address). */
export function leavePage(app: Pick<AppContext, '$navigate' | 'pages'>): Promise<void> {
  return app.pages().length > 1 ? app.$navigate.back() : app.$navigate.launch('/pages/home')
}
