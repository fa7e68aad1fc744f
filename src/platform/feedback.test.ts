/*
 * Drives the feedback functions against real Vant components mounted in the document and reads the
 * results back from the DOM. Modals and sheets are answered by clicking their buttons, toasts are
 * judged by their visible text. The toast and the loading flag outlive a test, so each test ends
 * by clearing both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { hideLoading, isLoadingShown, showActionSheet, showLoading, showModal, showToast } from './feedback'

/**
 * Vue renders and Vant emits across several ticks, and the closing timer lets queued macrotasks
 * run too.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * A closed toast can stay in the document with display none, so counting elements alone would
 * report toasts nobody sees.
 */
function visibleToastText(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
}

afterEach(async () => {
  // hideLoading resets the module's flag but returns early when a plain toast is up;
  // closeToast(true) covers that case.
  hideLoading()
  closeToast(true)
  await flush()
})

describe('modals', () => {
  it('keeps two modals open at once, each answering its own promise', async () => {
    const first = showModal({ title: 'A', content: 'first', confirmText: 'Go', cancelText: 'Stop' })
    const second = showModal({ title: 'B', content: 'second', showCancel: false })
    await flush()
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    expect(dialogs).toHaveLength(2)
    const [a, b] = dialogs
    expect(a.textContent).toContain('first')
    expect(a.querySelector('.van-dialog__cancel')?.textContent).toBe('Stop')
    expect(b.querySelector('.van-dialog__cancel')).toBeNull()
    expect(b.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')

    // The second modal is answered first, so a promise tied to opening order would fail here.
    b.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
    a.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flush()
    // The elements go only when Vant reports the dialog closed, after its leave transition, hence
    // the polling.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-dialog')).toHaveLength(0))
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and rejects on cancel', async () => {
    const pick = showActionSheet({ itemList: ['one', 'two'] })
    await flush()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect(Array.from(items).map((i) => i.textContent)).toEqual(['one', 'two'])
    items[1].click()
    expect(await pick).toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['x'] })
    await flush()
    const sheets = document.querySelectorAll<HTMLElement>('.van-action-sheet')
    // The sheet of the first half may still be leaving, so the newest one is taken from the end.
    sheets[sheets.length - 1].querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).rejects.toEqual({ errMsg: expect.stringContaining('cancel') })
  })
})

describe('loading indicator', () => {
  it('is closed by hideLoading whoever opened it, and blocks touches with a mask', async () => {
    showLoading({ title: 'wait', mask: true })
    await flush()
    expect(isLoadingShown()).toBe(true)
    expect(visibleToastText()).toEqual(['wait'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await flush()
    expect(isLoadingShown()).toBe(false)
    // the toast leaves through a transition, whose end depends on the machine's load
    await vi.waitFor(() => expect(visibleToastText()).toEqual([]))
  })

  it('is replaced by a plain toast, which a later hideLoading leaves alone', async () => {
    showLoading({ title: 'wait' })
    await flush()
    showToast({ title: 'saved' })
    await flush()
    expect(isLoadingShown()).toBe(false)
    // showToast has already cleared the flag, so this call returns early and 'saved' stays up.
    hideLoading()
    await flush()
    expect(visibleToastText()).toEqual(['saved'])
  })
})
