import { isRecord, isSet } from './records'
import type { StoreInfo } from './types'

export interface StoreState {
  /** The default store; an empty record when none is set. */
  info: StoreInfo
}

export const storeModule = {
  state: (): StoreState => ({ info: {} }),
  mutations: {
    /** No record keeps the default store; an empty record clears it. */
    SET_STORE_INFO(state: StoreState, info?: StoreInfo | null) {
      if (isRecord(info)) state.info = info
    },
  },
  getters: {
    storeDefaultState: (state: StoreState) => isSet(state.info.id_),
  },
}

export type StoreModule = typeof storeModule
