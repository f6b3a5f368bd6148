/*
 * Gives the privacy policy's screen its fixed texts and SDK list, and opens the links in them
 * through toURL.
 */
import { pageUrl } from '@/core/pageUrl'
import { BasePage, dropQuietEnd } from '@/core/page'
import {
  PRIVACY_AFTER_SDK,
  PRIVACY_APP_NAME,
  PRIVACY_BEFORE_SDK,
  PRIVACY_EFFECTIVE_DATE,
  PRIVACY_OPERATOR,
  PRIVACY_SDK,
  type PolicySdk,
} from './content'

export class PagePolicyPrivacy extends BasePage {
  sdk: PolicySdk[] = PRIVACY_SDK

  readonly title = `${PRIVACY_APP_NAME}隐私政策`
  readonly before = PRIVACY_BEFORE_SDK
  readonly after = PRIVACY_AFTER_SDK
  readonly effectiveDate = PRIVACY_EFFECTIVE_DATE
  readonly operator = PRIVACY_OPERATOR

  /** Opens a link of the policy in the in-app web page. */
  toURL(address: string): Promise<void> {
    // pageUrl keeps the address whole as one query value, even when it has its own "?" and "&".
    return this.app.$navigate.to(pageUrl('pages/webview', { url: address })).catch(dropQuietEnd)
  }
}
