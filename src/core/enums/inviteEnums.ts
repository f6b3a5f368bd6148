/** `status` of a store invitation. */
export const CLERK_INVITE_STATUS = {
  INIT: 'init',
  SUCCESS: 'success',
  REFUSE: 'refuse',
} as const
export type ClerkInviteStatus = (typeof CLERK_INVITE_STATUS)[keyof typeof CLERK_INVITE_STATUS]

/** `op` of the answer to an invitation. */
export const CLERK_INVITE_BIND_OPTIONS = {
  AGREE: 'agree',
  REFUSE: 'refuse',
} as const
export type ClerkInviteBindOption =
  (typeof CLERK_INVITE_BIND_OPTIONS)[keyof typeof CLERK_INVITE_BIND_OPTIONS]
