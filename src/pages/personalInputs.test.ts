import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Chromium keeps what was typed into form controls in its session-restore file unless the control
// says otherwise: names, identity and card numbers, accounts and phones must not land there.
const SCREENS: Array<[string, string[]]> = [
  ['user/verification/base/form/index.vue', ['alipayAccount', 'merchantCertificateCode', 'corporateName', 'corporateId', 'corporateTel', 'storeEmail']],
  ['user/verification/wechat/form/merchant/index.vue', ['corporateName', 'corporateTel', 'storeEmail']],
  ['user/verification/wechat/form/settlement/index.vue', ['bankCardOwnerName', 'bankCardNum']],
  ['ocr/ocr-screen.vue', ['fields[row.field]']],
  ['user/store/clerk/clerk-form.vue', ['tel', 'name']],
  ['user/device/manage/add/index.vue', ['contactName', 'contactTel']],
]

/** The opening tag of the input bound to `page.<field>`. */
function inputTag(source: string, field: string): string | undefined {
  const tags = source.match(/<input\b[^>]*>/g) ?? []
  return tags.find((tag) => tag.includes(`v-model="page.${field}"`))
}

describe('inputs of personal data', () => {
  it.each(SCREENS)('%s keeps the browser from storing what is typed', (screen, fields) => {
    const source = readFileSync(new URL(`./${screen}`, import.meta.url), 'utf8')
    // A field whose input is not found counts as unguarded too.
    const unguarded = fields.filter((field) => !/\sautocomplete="off"/.test(inputTag(source, field) ?? ''))
    expect(unguarded).toEqual([])
  })
})
