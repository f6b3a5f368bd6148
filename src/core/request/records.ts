/** Answers that the API modules read or convert themselves. Every field may be missing. */

/** The operator's version record of the app. */
export interface AppVersionInfo {
  /** Dot-separated numbers. */
  version?: string
  /** Update without asking. */
  force?: boolean
  /** The package, or the store page. */
  url?: string
  /** Release notes. */
  remark?: string
}

/** The App Store's public lookup, handed over whole. */
export interface AppStoreLookupAnswer {
  results?: Array<{ version?: string; currentVersionReleaseDate?: string; trackViewUrl?: string }>
}

/** A face-pay box recorded by ground-promotion staff. */
export interface PushDevice {
  id?: string
  /** Serial numbers joined by ",". */
  deviceSn?: string
  merName?: string
  merAddress?: string
  /** A number once read through the module's position reads. */
  longitude?: number | string
  latitude?: number | string
  contactName?: string
  contactMobile?: string
  /** Photo addresses joined by ",". */
  pics?: string
  remark?: string
}
