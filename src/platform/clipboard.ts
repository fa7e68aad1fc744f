// The system clipboard. The async Clipboard API needs a secure context and, for reading, a permission;
// writing falls back to a selected textarea and the copy command.

function errText(e: unknown): string {
  // An error with an empty message is told by its name, so the failure text still says something.
  return e instanceof Error ? e.message || e.name : String(e)
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  // Taken before the selection, which can move the focus, so the finally block can hand it back on
  // success and failure alike.
  const active = document.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

export async function setClipboardData(text: string): Promise<void> {
  // Stays as it is when writeText is missing and becomes the browser's error when it refuses; it
  // reaches the caller only if the textarea copy fails too.
  let reason = 'not supported'
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch (e) {
      reason = errText(e)
    }
  }
  if (copyWithTextarea(text)) return
  throw { errMsg: `setClipboardData:fail ${reason}` }
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
  try {
    return await navigator.clipboard.readText()
  } catch (e) {
    throw { errMsg: `getClipboardData:fail ${errText(e)}` }
  }
}
