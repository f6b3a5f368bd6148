/** A form field's text: null becomes "", records and lists their JSON. */
export function formValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value) ?? ''
  return String(value)
}

/** The fields of a form, in order; fields whose value is undefined are left out. */
export function formEntries(data: Record<string, unknown> | undefined): Array<[string, string]> {
  return Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, formValue(value)])
}
