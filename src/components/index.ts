import { defineAsyncComponent, type App } from 'vue'
import GuiButton from './gui-button/GuiButton.vue'
import GuiCell from './gui-cell/GuiCell.vue'
import GuiCellItem from './gui-cell/GuiCellItem.vue'
import GuiHeader from './gui-header/GuiHeader.vue'
import GuiLoading from './gui-loading/GuiLoading.vue'
import './theme.css'
import './icon-font/icon-font.css'
import './gui-popup/animations.css'

export type { HeaderButton, HeaderSize } from './gui-header/types'
export type { GuiButtonClick } from './gui-button/types'

type GuiPopupComponent = typeof import('./gui-popup/GuiPopup.vue')['default']

// The tags every template may use, typed like imported components.
declare module 'vue' {
  export interface GlobalComponents {
    GuiCell: typeof GuiCell
    GuiCellItem: typeof GuiCellItem
    GuiButton: typeof GuiButton
    GuiLoading: typeof GuiLoading
    GuiHeader: typeof GuiHeader
    GuiPopup: GuiPopupComponent
  }
}
export type { AreaEntry, AreaTable } from './area-picker/types'
export type { DateChoice, PeriodBounds } from './date-filter-popup/period'
export type { DateFields } from './date-picker/dateColumns'

/**
 * Registers the components that every page may use by tag (`<gui-cell>` finds `GuiCell`), with
 * the app-wide icon font and box animations. The popup's code loads with the first page that
 * draws one. `step-status`, `status-tips`, `area-picker` and `transaction-icon` are imported by
 * the pages that use them.
 */
export function installComponents(app: App): void {
  app.component('GuiCell', GuiCell)
  app.component('GuiCellItem', GuiCellItem)
  app.component('GuiButton', GuiButton)
  app.component('GuiLoading', GuiLoading)
  app.component('GuiHeader', GuiHeader)
  app.component('GuiPopup', defineAsyncComponent(() => import('./gui-popup/GuiPopup.vue')))
}
