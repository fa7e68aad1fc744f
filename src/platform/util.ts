// Small checks and helpers the platform offers to apps.

// Mainland mobile numbers: 11 digits, 1 then a network digit 3-9.
export function isMobileNumber(text: string): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** Runs `fn` once the next frame is out: a frame's callbacks run before its paint, the task after them after it. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 16)
}

/** Resolves once the next frame is out. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}
