import { navigateTo, parseUrl, type NavTarget } from '@/platform'

// Screens whose push has not settled yet: a second tap on the way there would stack the screen twice.
const opening = new Set<string>()

/**
 * Pushes a screen; a push of a screen still opening is dropped. A refused push (a screen not built yet, which
 * the navigator has logged) opens nothing and resolves all the same.
 */
export async function openPage(target: string | NavTarget): Promise<void> {
  const path = parseUrl(typeof target === 'string' ? target : target.url).path
  if (opening.has(path)) return
  opening.add(path)
  try {
    await navigateTo(target)
  } catch {
    // nothing opened: the tap does nothing
  } finally {
    opening.delete(path)
  }
}
