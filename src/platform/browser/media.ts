import type { Bridge } from '../types'

// Camera, gallery, files and downloads of the browser build.
export function createMedia(): Pick<Bridge, 'camera' | 'gallery' | 'files' | 'download' | 'openFile'> {
  const unavailable = () => Promise.reject(new Error('not available in this build'))
  return {
    camera: { available: () => false, captureImage: unavailable, captureVideo: unavailable },
    gallery: { pickImages: unavailable, pickVideo: unavailable, save: unavailable },
    files: { resolve: unavailable, readAsDataURL: unavailable },
    download: unavailable,
    openFile: unavailable,
  }
}
