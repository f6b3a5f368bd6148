/** `cType` of the SMS code request (numbers). */
export const SMS_CODE_TYPE = {
  LOGIN: 15,
  REGISTER: 1,
  FORGET: 4,
} as const
export type SmsCodeType = (typeof SMS_CODE_TYPE)[keyof typeof SMS_CODE_TYPE]

/** `pushFlag` of the control permission. */
export const USER_GROUND_PROMOTION_TYPE = {
  NO: '0',
  YES: '1',
} as const
export type UserGroundPromotionType =
  (typeof USER_GROUND_PROMOTION_TYPE)[keyof typeof USER_GROUND_PROMOTION_TYPE]

/** `status` of the official-account bind status. */
export const USER_PUBLIC_BIND_STATUS = {
  BOUND: 'bind',
  UNBIND: 'unbind',
} as const
export type UserPublicBindStatus =
  (typeof USER_PUBLIC_BIND_STATUS)[keyof typeof USER_PUBLIC_BIND_STATUS]

/** `userType` of the control permission (numbers). */
export const USER_TYPE = {
  ADMIN: 0,
  GENERAL: 1,
} as const
export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE]
