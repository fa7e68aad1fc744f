// A phone's picture that fails to load draws nothing of its own. A browser draws its broken mark there (a grey
// frame, a torn-picture icon, the words), so every picture of the document that fails is marked, and the mark
// hides it (PlatformRoot's style) while keeping its place and its taps; a later load, of a new address, shows it.

/** The attribute a failed picture carries until a picture loads in it. */
export const FAILED_PICTURE = 'data-failed'

let watching = 0

function failed(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.setAttribute(FAILED_PICTURE, '')
}
function loaded(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.removeAttribute(FAILED_PICTURE)
}

/** Watches the document's pictures for as long as the returned stop is not called; the watches are counted. */
export function watchFailedPictures(): () => void {
  // a picture's load and error do not bubble: the capture phase sees them all
  if (watching++ === 0) {
    document.addEventListener('error', failed, true)
    document.addEventListener('load', loaded, true)
  }
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    if (--watching === 0) {
      document.removeEventListener('error', failed, true)
      document.removeEventListener('load', loaded, true)
    }
  }
}
