/*
 * Puts an Android package into the model's files and sets the release records, Android's by
 * channel and the App Store's apart.
 */
import type { DemoModel } from '../model'
import { demoPackage, PACKAGE_CONTENT_TYPE } from './packages'

/** The current version on Android (with its package) and on the App Store. */
export function seedReleases(model: DemoModel): void {
  // The Android `url` below is this key behind `/storage/`, so change the two together.
  model.files.set('packages/talvoro-2.5.4.apk', { contentType: PACKAGE_CONTENT_TYPE, data: demoPackage('2.5.4') })
  model.releases = {
    appName: 'TLVR',
    byChannel: {
      android: { version: '2.5.4', force: false, url: '/storage/packages/talvoro-2.5.4.apk', remark: '修复已知问题，提升稳定性' },
    },
    appStoreId: '1608234517',
    appStore: {
      version: '2.5.4',
      currentVersionReleaseDate: '2024-05-20T02:00:00Z',
      trackViewUrl: 'https://apps.apple.com/cn/app/id1608234517',
    },
  }
}
