// The photo previewer: a tap on a picture that carries a `preview` group opens the pictures of
// that group enlarged, from the tapped one, without wrapping from the last to the first.
type SaveHandler = (url: string) => void

let installed = false
let saveHandler: SaveHandler | null = null
let scans = 0
// the viewer on the screen, if any, and opens whose view code is still loading: the back key
// closes the viewer before anything else
let shown: { close(): void } | null = null
let loading = 0
let generation = 0

/** Screens call this after showing new pictures; the previewer reads groups at tap time. */
export function rescanPreviews(): void {
  scans++
}

export function previewScanCount(): number {
  return scans
}

export function setPreviewSaveHandler(handler: SaveHandler): void {
  saveHandler = handler
}

async function open(images: string[], start: number): Promise<void> {
  const mine = ++generation
  loading++
  let view: typeof import('./previewerView')
  try {
    view = await import('./previewerView')
  } finally {
    loading--
  }
  // closed (by the back key) while its code was loading: not wanted any more
  if (mine !== generation) return
  shown?.close()
  const handle = view.openPreview(images, start, saveHandler, () => {
    if (shown === handle) shown = null
  })
  shown = handle
}

/** Whether the picture viewer is open or opening. */
export function isPreviewOpen(): boolean {
  return shown !== null || loading > 0
}

/** Closes the picture viewer; false when none was open (the caller then takes its own step). */
export function closePreview(): boolean {
  if (!isPreviewOpen()) return false
  generation++
  const handle = shown
  shown = null
  handle?.close()
  return true
}

export function installPreviewer(root: Document = document): void {
  if (installed) return
  installed = true
  root.addEventListener('click', (event) => {
    const target = event.target
    if (!(target instanceof HTMLImageElement)) return
    const group = target.getAttribute('preview')
    if (!group) return
    const pictures = Array.from(root.querySelectorAll<HTMLImageElement>(`img[preview="${CSS.escape(group)}"]`))
    const images = pictures.map((p) => p.getAttribute('data-src') || p.src)
    void open(images, Math.max(0, pictures.indexOf(target)))
  })
}
