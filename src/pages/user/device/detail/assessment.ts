import { ASSESSMENT_STATUS } from '@/core/enums'

/** The stages lit by each assessment state: 0 the first, 1 the first two, 2 all three. */
const STEP_CLASSES: Record<string, string> = {
  [ASSESSMENT_STATUS.NURTURING]: 'step-0',
  [ASSESSMENT_STATUS.UNDER]: 'step-1',
  [ASSESSMENT_STATUS.STANDARD]: 'step-2',
  // All three, the result's own stage grey.
  [ASSESSMENT_STATUS.SUBSTANDARD]: 'step-2 substandard',
}

/** The assessment block's class for a `standardStatus`; none for a state it does not know. */
export function assessmentStepClass(status: string): string {
  return Object.prototype.hasOwnProperty.call(STEP_CLASSES, status) ? STEP_CLASSES[status] : ''
}

/** A period as "start-end"; empty when neither end is known. */
export function periodText(start: string | undefined, end: string | undefined): string {
  return start || end ? `${start ?? ''}-${end ?? ''}` : ''
}
