// In a module of its own: the form shows the steps without the QR pages' texts.
/** The steps of the Alipay-side flow, under the step indicator of its pages. */
export const SIGN_STEP_TEXTS = ['基础信息', '签约', '授权']
