// The search history both search screens keep under one key: distinct words, newest first.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'

export const HISTORY_LIMIT = 20

export function readSearchHistory(): string[] {
  const stored = getStorageSync<unknown>(storageKeys.searchHistory)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** The list with the word added, or the same list when the word is empty or already there (it keeps its place). */
export function withWord(list: readonly string[], word: string): readonly string[] {
  if (!word || list.includes(word)) return list
  return [word, ...list].slice(0, HISTORY_LIMIT)
}

/** Adds a word and stores the whole list; gives the list now held. */
export function addWordToHistory(list: readonly string[], word: string): readonly string[] {
  const next = withWord(list, word)
  if (next !== list) setStorageSync(storageKeys.searchHistory, [...next])
  return next
}

export function clearSearchHistory(): void {
  removeStorageSync(storageKeys.searchHistory)
}
