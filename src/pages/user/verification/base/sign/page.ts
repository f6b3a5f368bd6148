import { BasePage } from '@/core/page'

/** The signing instructions: a picture under the step indicator. */
export class PageUserVerificationAlipaySign extends BasePage {}
