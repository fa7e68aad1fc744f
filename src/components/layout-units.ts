/**
 * A length in layout units (750 to the column width) for an inline style: inline styles miss the build step
 * that turns `rpx` in style sheets into CSS lengths, so they are written against its variable directly.
 */
export function rpx(units: number | string): string {
  return `calc(${Number(units) || 0} * var(--rpx, 0.5px))`
}
