// Object-storage uploaders: one engine, three invisible components driven through a ref.
export { default as UploaderFile } from './UploaderFile.vue'
export { default as UploaderFileGoods } from './UploaderFileGoods.vue'
export { default as UploaderPhoto } from './UploaderPhoto.vue'
export {
  createUploadQueue,
  createPhotoUploader,
  uploadAll,
  APP_SAVE_PATH,
  UPDATE_PHOTO_PATH,
  STORE_FAILED,
  REGISTER_FAILED,
  type RegisteredFile,
  type UploadItem,
  type Uploader,
  type UploadWay,
} from './queue'
export { READ_RIGHTS, readRightOf, objectKey, keySuffix, contentDisposition, storageForm, KEY_ALPHABET, type ReadRight } from './form'
export { parseSignature, createSignatureCache, SIGNATURE_PATH, type UploadSignature } from './signature'

/** The kinds of file a screen tags its uploads with (with `bizId` they tell which record a file is for). */
export const BIZ_TYPES = [
  'orgDynamicPic',
  'dynamicVideo',
  'memberRecommendBlog',
  'recommendVideo',
  'hudong',
  'memberdetail',
  'approval',
  'meeting',
  'activity_notify',
  'notice',
  'info_write',
  'pay',
  'activity_apply',
  'info_write_user',
  'activity_apply_user',
  'shopGoods',
  'face',
  'back',
  '',
] as const
export type BizType = (typeof BIZ_TYPES)[number]
export { deleteOssByIds, delIdsText, deleteByProperty, DELETE_FILES_PATH, DELETE_BY_PROPERTY_PATH } from './deleteFiles'
export { createKeptItems } from './kept'
