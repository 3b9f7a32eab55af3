// Resets shared singletons between tests; areas register their own reset here.
const resets: Array<() => void> = []

export function onTestReset(reset: () => void): void {
  resets.push(reset)
}

export function resetTestState(): void {
  for (const reset of resets) reset()
}
