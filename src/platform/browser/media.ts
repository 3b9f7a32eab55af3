import type { Bridge, DownloadOptions, DownloadResult, DownloadTask, PickedFile } from '../types'

// Camera, gallery, files and downloads of the browser build. Picked and downloaded files live
// in memory under runtime-like names ("_doc/camera/…", "_downloads/…") and as object URLs; both
// names resolve to the same file.

interface Entry {
  file: File
  path: string
  localUrl: string
}

const CAMERA_FOLDER = '_doc/camera/'
const DOWNLOAD_FOLDER = '_downloads/'

/** Types a new tab may show: they cannot run script in the app's origin. */
const VIEWABLE = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif'])

function baseType(type: string): string {
  return type.split(';')[0].trim().toLowerCase()
}

/** A file name safe as one path segment. */
function segment(name: string): string {
  const clean = name.replace(/[\\/]/g, '_').replace(/^\.+/, '').trim()
  return clean || 'file'
}

function nameFromDisposition(header: string | null): string | null {
  if (!header) return null
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/i.exec(header)
  if (star) {
    try {
      return decodeURIComponent(star[1].trim())
    } catch {
      // fall through to the plain form
    }
  }
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(header)
  return plain ? plain[1].trim() : null
}

function nameFromUrl(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

export type Media = Pick<Bridge, 'camera' | 'gallery' | 'files' | 'download' | 'openFile'>

export function createMedia(): Media {
  const byName = new Map<string, Entry>()

  function keep(file: File, folder: string): Entry {
    // Same name twice in a folder: "a.jpg", "a(1).jpg", … as a phone's file system does.
    const name = segment(file.name)
    const dot = name.lastIndexOf('.')
    const stem = dot > 0 ? name.slice(0, dot) : name
    const ext = dot > 0 ? name.slice(dot) : ''
    let path = `${folder}${name}`
    for (let n = 1; byName.has(path); n++) path = `${folder}${stem}(${n})${ext}`
    const entry = { file, path, localUrl: URL.createObjectURL(file) }
    byName.set(path, entry)
    byName.set(entry.localUrl, entry)
    return entry
  }

  function picked(entry: Entry): PickedFile {
    const { file } = entry
    return { localUrl: entry.localUrl, path: entry.path, name: file.name, size: file.size, type: file.type, file }
  }

  function lookup(path: string): Entry {
    const entry = byName.get(path)
    if (!entry) throw new Error(`no such file: ${path}`)
    return entry
  }

  /** Opens the system's file chooser; rejects when the user closes it without a choice. */
  function choose(accept: string, options: { multiple?: boolean; capture?: boolean; purpose?: string } = {}): Promise<File[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = options.multiple === true
      if (options.capture) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.dataset.bridgePicker = options.purpose ?? (options.capture ? 'camera' : 'gallery')
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? [])
        done()
        if (files.length) resolve(files)
        else reject(new Error('cancelled'))
      })
      input.addEventListener('cancel', () => {
        done()
        reject(new Error('cancelled'))
      })
      document.body.appendChild(input)
      input.click()
    })
  }

  async function one(accept: string, capture: boolean): Promise<PickedFile> {
    const [file] = await choose(accept, { capture })
    return picked(keep(file, CAMERA_FOLDER))
  }

  async function download(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const report = options.onStateChanged
    const task: DownloadTask = { filename: '', downloadedSize: 0, totalSize: 0 }
    report?.(1, 0, { ...task })
    let response: Response
    try {
      response = await fetch(url, { credentials: 'same-origin' })
    } catch {
      return { status: 0, task }
    }
    const status = response.status
    task.totalSize = Number(response.headers.get('content-length')) || 0
    report?.(2, status, { ...task })
    const chunks: Uint8Array[] = []
    const reader = response.body?.getReader()
    try {
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        task.downloadedSize += value.byteLength
        report?.(3, status, { ...task })
      }
    } catch {
      return { status: 0, task }
    }
    if (status === 200) {
      const given = options.fileName?.trim()
      const name = given ? segment(given) : (nameFromDisposition(response.headers.get('content-disposition')) ?? nameFromUrl(url))
      const type = baseType(response.headers.get('content-type') ?? '')
      const entry = keep(new File(chunks as BlobPart[], name, { type }), options.target ?? DOWNLOAD_FOLDER)
      task.filename = entry.path
    }
    report?.(4, status, { ...task })
    return { status, task }
  }

  /** Hands a file to the user as a download, never shown in the app's own window. */
  function saveAs(file: File): void {
    // A copy typed as plain bytes: even a new tab could not render it.
    const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }))
    const a = document.createElement('a')
    a.href = url
    a.download = file.name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  }

  return {
    camera: {
      available: () => typeof document !== 'undefined',
      captureImage: () => one('image/*', true),
      captureVideo: () => one('video/*', true),
    },
    gallery: {
      async pickImages({ max, multiple }) {
        const files = await choose('image/*', { multiple })
        // The gallery's own limit: what is picked beyond it is dropped.
        return files.slice(0, Math.max(1, multiple ? max : 1)).map((f) => picked(keep(f, CAMERA_FOLDER)))
      },
      pickVideo: () => one('video/*', false),
      async save(path) {
        saveAs(lookup(path).file)
      },
    },
    files: {
      async resolve(path) {
        return picked(lookup(path))
      },
      readAsDataURL(path) {
        return new Promise((resolve, reject) => {
          let entry: Entry
          try {
            entry = lookup(path)
          } catch (error) {
            reject(error)
            return
          }
          const reader = new FileReader()
          reader.onload = () => resolve(String(reader.result))
          reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
          reader.readAsDataURL(entry.file)
        })
      },
      choose: ({ accept, multiple }) => choose(accept ?? '', { multiple, purpose: 'files' }),
    },
    download,
    async openFile(path) {
      const { file } = lookup(path)
      const type = baseType(file.type)
      if (VIEWABLE.has(type)) {
        // PDFs and pictures show in a tab of their own, which cannot reach back into the app.
        const url = URL.createObjectURL(new Blob([file], { type }))
        window.open(url, '_blank', 'noopener')
        setTimeout(() => URL.revokeObjectURL(url), 60_000)
        return
      }
      // HTML, SVG and everything else could act in the app's origin: only ever saved.
      saveAs(file)
    },
  }
}
