// The settings screen's rules, apart from the view.
import type { SavedFilesHost } from '@/platform'

/**
 * Removes every saved file. True only when the listing and each removal succeeded; never rejects, so the
 * screen's indicator goes on every path.
 */
export async function clearSavedFiles(files: SavedFilesHost): Promise<boolean> {
  let list
  try {
    list = await files.list()
  } catch {
    return false
  }
  const removals = await Promise.allSettled(list.map((f) => files.remove(f.filePath)))
  return removals.every((r) => r.status === 'fulfilled')
}
