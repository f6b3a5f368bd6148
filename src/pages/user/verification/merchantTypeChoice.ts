import type { AppContext } from '@/core/context'
import { MERCHANT_TYPE } from '@/core/enums'
import type { NamedValue } from '@/core/store/types'
import { CategoryChoice } from '../categoryChoice'
import { merchantTypesOf } from './records'

/** What the type row shows while none is chosen. */
export const NO_MERCHANT_TYPE = '请选择商户类型'

/**
 * The category and the merchant type of an onboarding form: the types offered are those the
 * chosen category allows, and choosing another category asks for the type again.
 */
export class MerchantTypeChoice extends CategoryChoice {
  /** The types offered: every type of the app's table, narrowed to the chosen category. */
  types: NamedValue[]
  /** Index in `types`; -1: none chosen. */
  typeIndex = -1

  constructor(
    app: Pick<AppContext, 'api'>,
    private readonly allTypes: () => readonly NamedValue[],
  ) {
    super(app)
    this.types = allTypes().map((entry) => ({ ...entry }))
  }

  get type(): NamedValue | undefined {
    return this.types[this.typeIndex]
  }

  /** The chosen type's name, or the row's prompt. */
  get typeName(): string {
    return this.type?.name ?? NO_MERCHANT_TYPE
  }

  get typeNames(): string[] {
    return this.types.map((entry) => entry.name)
  }

  /** A type is chosen, and it is the small merchant's. */
  get personal(): boolean {
    return this.type?.value === MERCHANT_TYPE.PERSONAL
  }

  override choose(index: number): boolean {
    if (!super.choose(index)) return false
    this.typeIndex = -1
    this.offerTypes()
    return true
  }

  /** Chooses the type at `index`; false, and nothing changes, when there is none there. */
  chooseType(index: number): boolean {
    if (!this.types[index]) return false
    this.typeIndex = index
    return true
  }

  /** Chooses the category of `mcc` and, among the types it allows, the one of `settledType`; either stays unchosen when it is not there. */
  restore(mcc: string | undefined, settledType: string | undefined): void {
    this.index = this.positionOf(mcc)
    this.offerTypes()
    this.typeIndex = this.types.findIndex((entry) => entry.value === settledType)
  }

  /** The types of the chosen category; all of them while none is chosen. */
  private offerTypes(): void {
    const category = this.chosen
    this.types = category ? merchantTypesOf(category, this.allTypes()) : this.allTypes().map((entry) => ({ ...entry }))
  }
}
