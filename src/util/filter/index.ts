// The comment filter. This module carries the whole word list: load it through `loadFilter()`
// (./load.ts) where comments are sent, never by a static import, so the first page stays small.
import words from './sensitiveWords.json'
import { createFilter } from './matcher'

export { createFilter } from './matcher'

/** The forbidden words; each entry is read as a case-sensitive regular expression. */
export const sensitiveWordsList: readonly string[] = words

let prepared: ((text: string) => boolean) | null = null

/**
 * True when the text, exactly as typed (no trimming, no case or width folding), contains an
 * entry of the list. The list is prepared on the first call and reused.
 */
export function filterText(text: string): boolean {
  prepared ??= createFilter(sensitiveWordsList)
  return prepared(text)
}
