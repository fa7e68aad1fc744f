/**
 * A token's value as the page resolves it, for the platform calls that take a colour value (the navigation
 * bar's colours, as the phone's API does) rather than a CSS expression.
 */
export function tokenValue(name: `--tav-${string}`): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
