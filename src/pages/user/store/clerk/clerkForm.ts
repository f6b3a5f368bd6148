import { BasePage, type Done } from '@/core/page'
import type { AuthorityOption, StaffSaveFields } from '@/core/request/records/stores'
import { check, type Check } from '@/core/utils/checks'
import { isChineseName, isMobilePhone } from '@/core/validators'

/** What the checks of a clerk form read. */
export interface ClerkFormValues {
  tel: string
  name: string
}

/** The checks of both clerk forms, in order, on the trimmed number and name. */
export function clerkFormChecks(form: ClerkFormValues): Check[] {
  const tel = form.tel.trim()
  const name = form.name.trim()
  return [
    check(() => tel !== '', '请输入店员手机号'),
    check(() => isMobilePhone(tel), '请输入正确的手机号格式'),
    check(() => name !== '', '请输入店员姓名'),
    check(() => isChineseName(name), '请输入正确的店员姓名'),
  ]
}

/** The codes of a clerk's `optionCodes`, each once, in order. */
export function codesOf(optionCodes: string | undefined): string[] {
  return [...new Set((optionCodes ?? '').split(',').map((code) => code.trim()).filter(Boolean))]
}

/**
 * A clerk's rights against the options on offer: the indexes of the options it holds, in the
 * order of its codes, and the codes that no option carries.
 */
export function markedRights(optionCodes: string | undefined, options: readonly AuthorityOption[]): { selected: number[]; unlisted: string[] } {
  const selected: number[] = []
  const unlisted: string[] = []
  for (const code of codesOf(optionCodes)) {
    const index = options.findIndex((option) => option.optionCode === code)
    if (index < 0) unlisted.push(code)
    else if (!selected.includes(index)) selected.push(index)
  }
  return { selected, unlisted }
}

/** The fields and rules the clerk add and edit pages share: number, name and rights. */
export abstract class ClerkFormPage extends BasePage {
  tel = ''
  name = ''
  loading = true
  optionsList: AuthorityOption[] = []
  /** Indexes in `optionsList` of the chosen rights, in the order they were chosen. */
  optionsListSelect: number[] = []
  /** Rights the clerk holds that the app does not offer: kept as they are. */
  unlistedCodes: string[] = []

  /** The number is fixed on the edit page: the service finds the clerk by it. */
  abstract get telEditable(): boolean

  /** Sends the form; `done` releases the button. */
  abstract submit(done?: Done): Promise<void>

  isSelected(index: number): boolean {
    return this.optionsListSelect.includes(index)
  }

  optionsSelect(index: number): void {
    this.optionsListSelect = this.isSelected(index) ? this.optionsListSelect.filter((chosen) => chosen !== index) : [...this.optionsListSelect, index]
  }

  /** The first check that fails, told; true when the form may be sent. */
  protected passesChecks(): boolean {
    return !this.refuse(clerkFormChecks(this))
  }

  protected saveFields(): StaffSaveFields {
    const chosen = this.optionsListSelect.map((index) => this.optionsList[index]?.optionCode).filter((code): code is string => Boolean(code))
    return { phone: this.tel.trim(), staffName: this.name.trim(), optionCodes: codesOf([...chosen, ...this.unlistedCodes].join(',')).join(',') }
  }
}
