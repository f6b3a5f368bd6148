/** A button of the header's `icon` or `iconSub` rows. */
export interface HeaderButton {
  /** Icon-font class. */
  icon: string
  /** Font size of the glyph; 38 rpx when not given. */
  size?: string
  /** Text after the glyph. */
  caption?: string
  active?: () => void
}

export interface HeaderSize {
  width: number
  height: number
}
