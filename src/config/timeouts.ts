/** Network time-outs in milliseconds. */
export const TIMEOUTS = {
  request: 10000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
