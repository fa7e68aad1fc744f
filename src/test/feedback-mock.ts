import { vi } from 'vitest'

type ModalAnswer = { confirm: boolean; cancel: boolean }

/** Modals opened during a test, each answerable by the test. */
export const modals: { options: Record<string, unknown>; answer: (confirm: boolean) => void }[] = []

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
        modals.push({ options, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })
      }),
  ),
}

/** Closes what a test left open, so guards such as the one-login-prompt rule start afresh. */
export async function resetFeedback(): Promise<void> {
  for (const m of modals.splice(0)) m.answer(false)
  for (let i = 0; i < 5; i++) await Promise.resolve()
  for (const fn of Object.values(feedbackMock)) fn.mockClear()
}
