// Camera, gallery and download services, and the sources of the picture and video menus.
export { getImage, galleryImg, ImgUpload, rotateImg, storedSize, type RotationResult } from './imgUpload'
export { probeEngineOrientation } from './rotate'
export { drawUpright } from './upright'
export { download, qvdownload, savePreviewPicture, progressReporter, DOWNLOAD_FOLDER, type ProgressCallback } from './download'
export { splitDataUrl, dataUrlToFile } from './dataUrl'
export {
  pickFrom,
  sheetSources,
  menuSources,
  ALL_SOURCES,
  SOURCE_LABELS,
  SOURCE_ORDER,
  type AlbumFlags,
  type DataUrlReader,
  type MediaKind,
  type PickCallback,
  type PickOptions,
  type Source,
} from './sources'
export { PICTURE_EXTENSIONS, lastSegment, isPicturePath, isPictureType, pickedFile, pickedName } from './names'
