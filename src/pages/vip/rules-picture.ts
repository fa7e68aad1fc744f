/**
 * The address the rules picture page shows: the handed-over address with a random fraction after it, so every
 * visit fetches the picture afresh instead of taking a cached copy.
 */
export function rulesPictureAddress(stored: string, random: () => number = Math.random): string {
  return `${stored}?${random()}`
}
