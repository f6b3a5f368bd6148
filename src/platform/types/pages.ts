// Pages and navigation: the options of the page operations and what a page is asked.

/** A page's query parameters, by name. */
export type Query = Record<string, string>

export interface NavigateOptions {
  /** A page address: "/" + route, optional "?query". */
  url: string
}

export interface NavigateBackOptions {
  /** Number of pages to pop; 1 when absent. */
  delta?: number
}

export interface NavigationBarColorOptions {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/**
 * Why a page is asked for more rows: the user reached the bottom, or the rows drawn fall short of
 * the scroll area (nothing to scroll yet), which asks no "已到尾页" and stops after a failure.
 */
export type ReachBottomCause = 'reached' | 'unfilled'

/** The answer of a page's share request. */
export interface ShareMessage {
  title: string
  path: string
  imageUrl?: string
}
