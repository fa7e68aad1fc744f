import { vi } from 'vitest'

type ModalAnswer = { confirm: boolean; cancel: boolean }

/** Modals opened during a test, each answerable by the test. */
export const modals: { options: Record<string, unknown>; answer: (confirm: boolean) => void; closed?: boolean }[] = []

export const feedbackMock = {
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  isLoadingShown: vi.fn(() => false),
  showActionSheet: vi.fn(),
  showModal: vi.fn(
    (options: Record<string, unknown>) =>
      new Promise<ModalAnswer>((resolve) => {
        const entry = { options, answer: (confirm: boolean) => resolve({ confirm, cancel: !confirm }), closed: false }
        modals.push(entry)
        // closed from outside: gone from the screen, answering neither button
        ;(options.signal as AbortSignal | undefined)?.addEventListener('abort', () => {
          entry.closed = true
          resolve({ confirm: false, cancel: false })
        })
      }),
  ),
}

/** Closes what a test left open, so guards such as the one-login-prompt rule start afresh. */
export async function resetFeedback(): Promise<void> {
  for (const m of modals.splice(0)) m.answer(false)
  for (let i = 0; i < 5; i++) await Promise.resolve()
  for (const fn of Object.values(feedbackMock)) fn.mockClear()
}
