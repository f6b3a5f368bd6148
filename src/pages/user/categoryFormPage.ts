import { BasePage } from '@/core/page'
import type { MccCategory } from '@/core/store/types'
import type { CategoryChoice } from './categoryChoice'

/** A form with a business category row: the page's names of the row read its field object. */
export abstract class CategoryFormPage<C extends CategoryChoice = CategoryChoice> extends BasePage {
  /** The category row. */
  abstract readonly categoryChoice: C

  get categoryList(): MccCategory[] {
    return this.categoryChoice.list
  }
  get categoryListLoading(): boolean {
    return this.categoryChoice.loading
  }
  /** The last category load failed: the row offers another. */
  get categoryListFailed(): boolean {
    return this.categoryChoice.failed
  }
  /** Index in `categoryList`; -1: none chosen. */
  get categoryListIndex(): number {
    return this.categoryChoice.index
  }
  get categoryListIndexName(): string {
    return this.categoryChoice.name
  }
}
