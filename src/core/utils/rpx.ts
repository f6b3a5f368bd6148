/** Layout units (1/750 of the window width) to pixels. */
export function rpxToPx(value: number, windowWidth: number): number {
  return (value * windowWidth) / 750
}
