import { OCR_TYPE } from '@/core/enums'
import type { CourierMessage } from '@/core/services/courier'
import { isRecord } from '@/core/store/records'
import type { DocumentFields } from '../mapping'

type PhotoFields = Partial<Pick<DocumentFields, keyof DocumentFields & string>>

// Each OCR result's fields: [page field, message field].
const FIELDS_OF: Readonly<Record<string, ReadonlyArray<[keyof DocumentFields, string]>>> = {
  [OCR_TYPE.ID_CARD_FRONT]: [
    ['corporateName', 'name'],
    ['corporateId', 'cardNo'],
    ['idCardFrontImage', 'url'],
  ],
  [OCR_TYPE.ID_CARD_BACK]: [
    ['corporateIdStartDate', 'startDate'],
    ['corporateIdEndDate', 'endDate'],
    ['idCardBackImage', 'url'],
  ],
  [OCR_TYPE.BUSINESS_LICENSE]: [
    ['merchantCertificateName', 'name'],
    ['merchantCertificateCode', 'licenseNo'],
    ['merchantCertificateAddress', 'address'],
    ['merchantCertificateStartDate', 'setUpDate'],
    ['merchantCertificateEndDate', 'validityDay'],
    ['merchantCertificateImage', 'url'],
  ],
  // The bank's name stays behind: the bank is chosen in step 3.
  [OCR_TYPE.BANK_CARD]: [
    ['bankCardNum', 'cardNo'],
    ['bankCardImage', 'url'],
  ],
}

/** The page fields an OCR page's message sets; undefined for a message of another key (one of "ANY"). */
export function fieldsOfOcrMessage(message: CourierMessage): PhotoFields | undefined {
  const pairs = Object.hasOwn(FIELDS_OF, message.key) ? FIELDS_OF[message.key] : undefined
  if (!pairs || !isRecord(message.value)) return undefined
  const value = message.value
  return Object.fromEntries(pairs.map(([field, name]) => [field, typeof value[name] === 'string' ? value[name] : ''])) as PhotoFields
}
