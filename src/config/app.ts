/** The app's identity and permissions as the platform package declares them. */
export const APP_IDENTITY = {
  name: 'Talvoro',
  description: 'Talvoro',
  /** Compared by the start-up update check. */
  versionName: '2.5.4',
  versionCode: 254,
  /** Maps and location place the face-pay boxes; native views come from the platform's module. */
  permissions: ['maps', 'location', 'nativeView'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#fff' },
  safeArea: { background: '#f7f7f7', bottomInset: 'auto' },
  ios: { backSwipeClosesPage: true },
} as const
