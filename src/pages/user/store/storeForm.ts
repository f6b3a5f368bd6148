import type { Done } from '@/core/page'
import type { StoreFormFields } from '@/core/request/records/stores'
import type { AreaEntry, AreaFields, MccCategory } from '@/core/store/types'
import { check, type Check } from '@/core/utils/checks'
import { CategoryChoice, NO_CATEGORY } from '../categoryChoice'
import { CategoryFormPage } from '../categoryFormPage'

/** The longest short name, in characters. */
export const STORE_ABBR_MAX = 12

const NO_AREA = '请选择所在区域'

/** What the checks of a store form read. */
export interface StoreFormValues {
  storeName: string
  storeAbbr: string
  storeAddress: string
  /** The chosen category, if any. */
  category: MccCategory | undefined
  storeAreaPickerCurrent: AreaEntry[]
}

/** The checks of both store forms, in order; names and addresses count once trimmed. */
export function storeFormChecks(form: StoreFormValues): Check[] {
  const abbr = form.storeAbbr.trim()
  return [
    check(() => form.storeName.trim() !== '', '请输入门店全称'),
    check(() => abbr !== '', '请输入门店简称'),
    check(() => [...abbr].length <= STORE_ABBR_MAX, '门店简称请不要输入超过12个字，以便于您查看管理'),
    check(() => form.category !== undefined, NO_CATEGORY),
    check(() => form.storeAreaPickerCurrent.length > 0, NO_AREA),
    check(() => form.storeAddress.trim() !== '', '请输入详细地址'),
  ]
}

/** The three area entries of a store record, when all six of its area fields are set. */
export function areaOf(record: AreaFields): AreaEntry[] | undefined {
  const { province, provinceCode, city, cityCode, district, districtCode } = record
  if (!province || !provinceCode || !city || !cityCode || !district || !districtCode) return undefined
  return [
    { name: province, code: provinceCode },
    { name: city, code: cityCode },
    { name: district, code: districtCode },
  ]
}

/**
 * The fields and rules the store add and edit pages share: full name, short name, category,
 * area and street address, the category load and the area picker.
 */
export abstract class StoreFormPage extends CategoryFormPage {
  loading = true
  storeName = ''
  storeAbbr = ''
  storeAddress = ''
  readonly categoryChoice = new CategoryChoice(this.app)
  storeAreaPickerVisible = false
  /** The picker always opens with nothing preselected. */
  storeAreaPickerDefault: string[] = []
  storeAreaPickerCurrent: AreaEntry[] = []

  /** Whether the page changes the store; the add page always does. */
  abstract get canEdit(): boolean

  /** Sends the form; `done` releases the button. */
  abstract submit(done?: Done): Promise<void>

  get category(): MccCategory | undefined {
    return this.categoryChoice.chosen
  }

  get storeAreaPickerCurrentName(): string[] {
    return this.storeAreaPickerCurrent.map((entry) => entry.name)
  }

  get storeAreaText(): string {
    return this.storeAreaPickerCurrentName.join('') || NO_AREA
  }

  /** Loads the categories; a failure has been told, and leaves the row ready for another try. */
  async getMccs(): Promise<void> {
    if (await this.categoryChoice.load()) this.afterCategories()
  }

  /** Runs when the categories have arrived. */
  protected afterCategories(): void {}

  categoryChange(index: number): void {
    if (this.canEdit) this.categoryChoice.choose(index)
  }

  showStoreAreaPicker(): void {
    if (this.canEdit) this.storeAreaPickerVisible = true
  }

  storeAreaConfirm(areas: AreaEntry[]): void {
    this.storeAreaPickerCurrent = [...areas]
  }

  /** The first check that fails, told; true when the form may be sent. */
  protected passesChecks(): boolean {
    return !this.refuse(storeFormChecks(this))
  }

  /** The store's fields as sent, trimmed. */
  protected formFields(): StoreFormFields {
    const [province, city, district] = this.storeAreaPickerCurrent
    return {
      custNo: this.userInfo.custNo ?? '',
      storeName: this.storeName.trim(),
      storeShortName: this.storeAbbr.trim(),
      province: province?.name ?? '',
      provinceCode: province?.code ?? '',
      city: city?.name ?? '',
      cityCode: city?.code ?? '',
      district: district?.name ?? '',
      districtCode: district?.code ?? '',
      address: this.storeAddress.trim(),
      mcc: this.category?.categoryCode ?? '',
    }
  }
}
