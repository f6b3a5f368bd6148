import { defineAsyncComponent, type App } from 'vue'
import './theme.css'
import './icon-font/icon-font.css'
import './gui-popup/animations.css'

export type { HeaderButton, HeaderSize } from './gui-header/types'
export type { GuiButtonClick } from './gui-button/types'

// The tags every template may use, typed like imported components.
declare module 'vue' {
  export interface GlobalComponents {
    GuiCell: typeof import('./gui-cell/GuiCell.vue')['default']
    GuiCellItem: typeof import('./gui-cell/GuiCellItem.vue')['default']
    GuiButton: typeof import('./gui-button/GuiButton.vue')['default']
    GuiLoading: typeof import('./gui-loading/GuiLoading.vue')['default']
    GuiHeader: typeof import('./gui-header/GuiHeader.vue')['default']
    GuiPopup: typeof import('./gui-popup/GuiPopup.vue')['default']
  }
}
export type { AreaEntry, AreaTable } from './area-picker/types'
export type { DateChoice, PeriodBounds } from './date-filter-popup/period'
export type { DateFields } from './date-picker/dateColumns'

/**
 * Registers the components that every page may use by tag (`<gui-cell>` finds `GuiCell`), with
 * the app-wide icon font and box animations. None of their code is in the app's entry: a screen
 * that imports the components it draws (`import GuiCell from '@/components/gui-cell/GuiCell.vue'`) gets them
 * with its own chunk; for any other, a tag's code loads with the first page that draws it.
 * `step-status`, `status-tips`, `area-picker` and `transaction-icon` are imported by the pages
 * that use them.
 */
export function installComponents(app: App): void {
  app.component('GuiCell', defineAsyncComponent(() => import('./gui-cell/GuiCell.vue')))
  app.component('GuiCellItem', defineAsyncComponent(() => import('./gui-cell/GuiCellItem.vue')))
  app.component('GuiButton', defineAsyncComponent(() => import('./gui-button/GuiButton.vue')))
  app.component('GuiLoading', defineAsyncComponent(() => import('./gui-loading/GuiLoading.vue')))
  app.component('GuiHeader', defineAsyncComponent(() => import('./gui-header/GuiHeader.vue')))
  app.component('GuiPopup', defineAsyncComponent(() => import('./gui-popup/GuiPopup.vue')))
}
