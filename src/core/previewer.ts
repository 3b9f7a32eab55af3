// The photo previewer: a tap on a picture that carries a `preview` group opens the pictures of
// that group enlarged, from the tapped one, without wrapping from the last to the first.
type SaveHandler = (url: string) => void

let installed = false
let saveHandler: SaveHandler | null = null
let scans = 0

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
  const { openPreview } = await import('./previewerView')
  openPreview(images, start, saveHandler)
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
