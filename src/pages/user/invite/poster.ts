/** The invitation poster's layers, in layout units (1/750 of the window width). */
export const POSTER = {
  card: { src: '/static/images/user/invite/invite-code-card.png', left: 0, top: 0, width: 681, height: 686 },
  qr: { left: 160, top: 210, size: 360 },
  /** The customer number, centred on its point. */
  number: { left: 340, top: 630, fontSize: 30, color: '#c5975d' },
} as const
