// Kept apart from ./index.ts so that importing this costs nothing: the list arrives in its own
// chunk, the first time a comment is about to be sent.

/** Loads the word list and gives back the filter (a plain synchronous test from then on). */
export async function loadFilter(): Promise<(text: string) => boolean> {
  const { filterText } = await import('./index')
  return filterText
}
