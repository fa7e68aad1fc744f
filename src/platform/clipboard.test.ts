/*
 * Runs the clipboard functions against a stubbed navigator, and a stubbed copy command where the
 * API refuses. Each test picks which routes exist or fail, and cleanup removes both stubs so that
 * no route leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  // The stub is an own property of document, which unstubAllGlobals does not know; it can be
  // deleted because it was defined as configurable.
  delete (document as { execCommand?: unknown }).execCommand
})

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  vi.stubGlobal('navigator', { ...navigator, clipboard })
}

describe('clipboard', () => {
  it('writes and reads through the Clipboard API', async () => {
    let held = ''
    stubClipboard({ writeText: async (t: string) => void (held = t), readText: async () => held })
    await setClipboardData('1234 5678 90')
    expect(await getClipboardData()).toBe('1234 5678 90')
  })

  it('falls back to the copy command when the API refuses, and fails when that does too', async () => {
    stubClipboard({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    const exec = vi.fn((cmd: string) => {
      // the text must be selected in the page when the copy runs
      expect((document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value).toBe('abc')
      return cmd === 'copy'
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboardData('abc')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()

    // The fixed return value replaces the checking implementation, so both routes now fail and the
    // call must reject.
    exec.mockReturnValue(false)
    await expect(setClipboardData('abc')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^setClipboardData:fail/) })
  })

  it('rejects a read that the browser refuses or cannot do', async () => {
    stubClipboard({ readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    await expect(getClipboardData()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getClipboardData:fail/) })
    // Without a clipboard object there is no browser error to quote, so the message is fixed.
    stubClipboard(undefined)
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail not supported' })
  })
})
