const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * A length given to a component as a property, for an inline style. The stylesheets' rpx are
 * turned into a calc on `--rpx` at build time; these arrive at run time, so they are turned here.
 */
export function cssValue(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || value === false) return undefined
  return String(value).replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
}
