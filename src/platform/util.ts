// Small checks the platform offers to apps.

// Mainland mobile numbers: 11 digits, 1 then a network digit 3-9.
export function isMobileNumber(text: string): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}
