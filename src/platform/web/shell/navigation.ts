/*
 * Turns the platform's page operations into calls on the page stack and keeps the bar and refresh
 * state that goes with them. Moves between pages go straight to the stack and return its result.
 * Title, colours, bar hiding and scrolling apply to the entry that is current at the time of the
 * call and do nothing without one. A refresh starts through startRefresh and shows until
 * stopPullDownRefresh.
 */
import { reactive } from 'vue'
import type { PageStack, PageEntry } from '../../pageStack'
import type { NavigationBarColorOptions, PlatformApi } from '../../types'

export interface NavigationState {
  /** Navigation-bar colours set by pages at run time, by entry id. */
  colors: Record<number, NavigationBarColorOptions>
  /** Entries whose page hid its navigation bar, by entry id. */
  hiddenBars: Record<number, true>
  /**
   * One flag for the whole shell, not one per entry: it stays on across page moves until it is
   * hidden.
   */
  navBarLoading: boolean
  /** The entry whose pull-down refresh indicator is showing. */
  refreshing: number | null
}

export type NavigationApi = Pick<
  PlatformApi,
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'setNavigationBarTitle'
  | 'setNavigationBarColor'
  | 'hideNavigationBar'
  | 'showNavigationBarLoading'
  | 'hideNavigationBarLoading'
  | 'startPullDownRefresh'
  | 'stopPullDownRefresh'
  | 'pageScrollTo'
>

/** The page operations of the platform, played by the shell over its page stack. */
export function createNavigation(stack: PageStack, scrollTo: (entry: PageEntry, top: number) => void) {
  const state = reactive<NavigationState>({ colors: {}, hiddenBars: {}, navBarLoading: false, refreshing: null })

  // Answers whether a refresh began: not without an entry, not where the page has no pullDown, and
  // not while the same entry is refreshing. A different entry takes the indicator over.
  function startRefresh(entry: PageEntry | undefined): boolean {
    if (!entry || state.refreshing === entry.id) return false
    if (!entry.config.pullDown) return false
    // Set before the page is told, so that a page stopping the refresh at once is not overruled by
    // a late assignment.
    state.refreshing = entry.id
    stack.pullDown(entry)
    return true
  }

  const api: NavigationApi = {
    navigateTo: ({ url }) => stack.push(url),
    redirectTo: ({ url }) => stack.replace(url),
    reLaunch: ({ url }) => stack.relaunch(url),
    switchTab: ({ url }) => stack.switchTab(url),
    // Only a missing delta becomes 1; a 0 is passed on as it is.
    navigateBack: (options) => stack.back(options?.delta ?? 1),
    async setNavigationBarTitle({ title }) {
      if (stack.current) stack.current.title = String(title ?? '')
    },
    async setNavigationBarColor(options) {
      // Replaces the entry's earlier colours whole, without merging. The copy keeps later changes
      // to the caller's object out of the state.
      if (stack.current) state.colors[stack.current.id] = { ...options }
    },
    async hideNavigationBar() {
      if (stack.current) state.hiddenBars[stack.current.id] = true
    },
    async showNavigationBarLoading() {
      state.navBarLoading = true
    },
    async hideNavigationBarLoading() {
      state.navBarLoading = false
    },
    async startPullDownRefresh() {
      startRefresh(stack.current)
    },
    async stopPullDownRefresh() {
      // Ends the refresh of whichever entry shows it, even if another page is current by now.
      state.refreshing = null
    },
    async pageScrollTo({ scrollTop }) {
      if (stack.current) scrollTo(stack.current, scrollTop)
    },
  }
  return { state, api, startRefresh }
}
