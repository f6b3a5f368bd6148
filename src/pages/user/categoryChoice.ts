import type { AppContext } from '@/core/context'
import { attempt, FAILED } from '@/core/page'
import type { MccCategory } from '@/core/store/types'

/** What the category row shows while none is chosen. */
export const NO_CATEGORY = '请选择经营类目'

/**
 * The business category of a form: the categories the service offers, the one chosen, and how
 * their load went. A page field, made with the page; the page's own names for them
 * (`categoryList`, `categoryListIndex`, `categoryListIndexName`, …) read it.
 */
export class CategoryChoice {
  /** The categories, in the service's order. */
  list: MccCategory[] = []
  loading = false
  /** The last load failed: the row offers another. */
  failed = false
  /** Index in `list`; -1: none chosen. */
  index = -1

  constructor(private readonly app: Pick<AppContext, 'api'>) {}

  get chosen(): MccCategory | undefined {
    return this.list[this.index]
  }

  /** The chosen category's name, or the row's prompt. */
  get name(): string {
    return this.chosen?.categoryName ?? NO_CATEGORY
  }

  /** The names the picker lists. */
  get names(): string[] {
    return this.list.map((category) => category.categoryName)
  }

  /** Loads the categories; false when the load failed, which the request client has told. */
  async load(): Promise<boolean> {
    this.loading = true
    this.failed = false
    try {
      const answer = await attempt(this.app.api.verificationApi.fetchMccs())
      this.failed = answer === FAILED
      if (answer !== FAILED) this.list = Array.isArray(answer) ? answer : []
      return answer !== FAILED
    } finally {
      this.loading = false
    }
  }

  /** Chooses the category at `index`; false, and nothing changes, when there is none there. */
  choose(index: number): boolean {
    if (!this.list[index]) return false
    this.index = index
    return true
  }

  /** The position of the category of `code` in the list; -1 when it has none. */
  positionOf(code: string | undefined): number {
    return this.list.findIndex((category) => category.categoryCode === code)
  }
}
