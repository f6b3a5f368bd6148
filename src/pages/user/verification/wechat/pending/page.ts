import { BasePage } from '@/core/page'

/** Under review ("01") or passed and not yet open ("04"): a picture and one line, nothing to do. */
export class PageUserVerificationWechatPending extends BasePage {}
