/** What an end of validity reads for a document valid without end; sent as "-1". */
export const FOREVER = '永久'

// Words a reading gives for a document without end of validity.
const LONG_TERM = ['长期', '永久']
const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/
const WITH_CHARACTERS = /^(\d{4})年(\d{2})月(\d{2})日$/
/** The form the checks ask for: four digits, two, two. No range is tested. */
export const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/

type DateForm = 'digits' | 'characters'
const PATTERNS: Record<DateForm, RegExp> = { digits: EIGHT_DIGITS, characters: WITH_CHARACTERS }

function isoOf(value: string, form: DateForm): string | undefined {
  const parts = PATTERNS[form].exec(value)
  return parts ? `${parts[1]}-${parts[2]}-${parts[3]}` : undefined
}

/** A date of issue or establishment: "yyyy-mm-dd" when it reads as a date in `form`, else as read. */
export function startDateOf(value: string, form: DateForm): string {
  return isoOf(value, form) ?? value
}

/**
 * An end of validity: "yyyy-mm-dd" when it reads as a date in `form`, "永久" when it says
 * long-term, and otherwise nothing, for the merchant to type: an unreadable expiry must not
 * become "valid for ever".
 */
export function endDateOf(value: string | undefined, form: DateForm): string {
  if (value === undefined) return ''
  if (LONG_TERM.includes(value.trim())) return FOREVER
  return isoOf(value, form) ?? ''
}

/** A typed end of validity passes as a date or as "永久". */
export const isEndDate = (value: string) => ISO_DATE.test(value) || value === FOREVER
