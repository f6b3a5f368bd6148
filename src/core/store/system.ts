import type { KeyValueStorage, SystemInfo } from '@/platform/types'
import { recordOrEmpty } from './records'

export interface SystemState {
  /** The platform's system information; empty until the home page stores it. */
  info: Partial<SystemInfo>
  emergencyMode: boolean
  /** Pages with their own header show it while true; nothing changes it. */
  headerVisible: boolean
}

export const EMERGENCY_MODE_KEY = 'emergencyMode'

export function createSystemModule(storage: KeyValueStorage) {
  return {
    state: (): SystemState => ({ info: {}, emergencyMode: false, headerVisible: true }),
    mutations: {
      SET_SYSTEM_INFO(state: SystemState, info: Partial<SystemInfo>) {
        state.info = recordOrEmpty(info)
      },
      SET_SYSTEM_EMERGENCY_MODE(state: SystemState, on: boolean) {
        state.emergencyMode = Boolean(on)
        storage.set(EMERGENCY_MODE_KEY, state.emergencyMode)
      },
    },
    getters: {},
  }
}

export type SystemModule = ReturnType<typeof createSystemModule>
