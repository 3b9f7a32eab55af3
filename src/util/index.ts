// What other areas may use of the toolbox. The comment filter is not here: it carries the word
// list, so callers load it with `loadFilter()` where comments are sent.
export {
  INITJS, checkPermissions, loadFilter, onloadImgs, onloadImg, coverFit, coverStyle, b64toBlob, showTimeDiff, showTime,
  getType, getStatus, getUuid, randomString, randomFrom, getNotifyModuleObj, getFileTypeByName, getFileSize,
  checkMoney, checkNumber, checkInput, checkUserAgent, isIphoneX, NotifyType, newNotifyModule, MENU_IDS, Right,
} from './initjs'
export type { NotifyModule, NotifyTypeCode, RightNumber, InputItem, InputValue, TimeValue, CoverFit } from './initjs'
export { renderServerHtml, sanitizeServerHtml, fixUpPictures, preloadSanitiser } from './serverHtml'
export { useServerText, fetchAboutText, TEXT_FAILED } from './serverText'
export { uprightPicture } from './widgets/upright'
export { askFollowNotify } from './followAsk'
export {
  getImage, galleryImg, ImgUpload, rotateImg, storedSize, download, qvdownload, savePreviewPicture, pickFrom,
  type PickCallback, type DataUrlReader, type MediaKind, type AlbumFlags,
} from './media'
export {
  UploaderFile, UploaderFileGoods, UploaderPhoto, BIZ_TYPES, deleteOssByIds, deleteByProperty, createKeptItems,
  uploadAll, type Uploader, type UploadItem, type UploadSignature, type RegisteredFile, type BizType,
} from './upload'
export { default as OrgRow } from './widgets/OrgRow.vue'
export { default as PickAlbum } from './widgets/PickAlbum.vue'
export { default as PickAlbumBottom } from './widgets/PickAlbumBottom.vue'
export { default as UploadPV } from './widgets/UploadPV.vue'
export { default as UploadPVPhoto } from './widgets/UploadPVPhoto.vue'
export { default as UploadFile } from './widgets/UploadFile.vue'
export { default as FileSD } from './widgets/FileSD.vue'
export { default as Picker } from './widgets/Picker.vue'
export { default as DateTimePicker } from './widgets/DateTimePicker.vue'
export { default as DateTimeWheel } from './widgets/DateTimeWheel.vue'
export { default as Cropper } from './widgets/Cropper.vue'
export { default as VideoPlayer } from './widgets/VideoPlayer.vue'
export type { StoredFile, FileEntry } from './widgets/UploadFile.vue'
export type { ListedFile } from './widgets/FileSD.vue'
export type { PickerSlot } from './widgets/Picker.vue'
export type { StoredPicture, VideoRecord } from './widgets/useUploadGrid'
export { isPicturePath, pickedName, lastSegment, PICTURE_EXTENSIONS } from './media'
export { drawUpright } from './media'
export { compareVersions } from './version'
export { typedNumber, typedField, fenOf, amountTooLarge, countTooLarge, tooLarge, isBlankText, MAX_YUAN, MAX_COUNT } from './typed'
export { SUMMARY_LABELS, summaryIcon, summaryLabel, LETTER_ICON, FRIEND_ICON } from './notifyKinds'
