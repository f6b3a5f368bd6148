import { APP_IDENTITY } from '@/config/app'

export interface ApplicationState {
  /** The platform word of the app build once start-up has set it. */
  platform: string
  /** Sent as the common parameter `channel`. */
  channel: string
  /** Sent as the common parameter `ver`. */
  version: string
}

export const applicationModule = {
  state: (): ApplicationState => ({
    platform: '1',
    channel: '1',
    version: APP_IDENTITY.versionName,
  }),
  mutations: {
    SET_APPLICATION_PLATFORM(state: ApplicationState, platform: string) {
      state.platform = platform
    },
  },
  getters: {},
}

export type ApplicationModule = typeof applicationModule
