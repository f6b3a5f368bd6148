/** Platform words of the system information. */
export const DEVICE_PLATFORM = {
  ANDROID: 'android',
} as const
export type DevicePlatform = (typeof DEVICE_PLATFORM)[keyof typeof DEVICE_PLATFORM]
