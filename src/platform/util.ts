// Small checks and helpers the platform offers to apps.

// Mainland mobile numbers: 11 digits, 1 then a network digit 3-9.
export function isMobileNumber(text: string): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/**
 * Runs `fn` once the next frame is out: a frame's callbacks run before its paint, the task after them after it.
 * Gives back what cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 16)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Resolves once the next frame is out. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}
