// The one upload engine of every uploader: store each file in the object storage with a signed
// form post, then register it (or, for the avatar, report it), strictly one after the other.
import { closeWaiting, showWaiting, toast } from '@/platform'
import { api, isRecord, isSuccess } from '@/core/api'
import { settings } from '@/core/settings'
import { useAppStore } from '@/core/store'
import { dataUrlToFile } from '../media/dataUrl'
import { objectKey, postToStorage, readRightOf, storageForm, storageTimeout } from './form'
import { createSignatureCache } from './signature'

/** One file handed to an uploader: the file form (way 1) or the picture form (a data URL). */
export interface UploadItem {
  bizId: string
  bizType: string
  /** File form: the picked file. */
  file?: Blob | File | null
  /** Picture form: a base64 data URL. */
  url?: string
  /** The file's own name (last path segment); registered as such. */
  fileName: string
  /** Not read: the registration sends the bytes actually posted. */
  fileSize?: number
  /** Display order of grids; not read. */
  imgNum?: number
}

/** Way 1: items carry files; any other value: items carry data URLs. */
export type UploadWay = number | undefined

/** The registration's `result`: the stored file with at least these. */
export interface RegisteredFile {
  bizId: string
  fileURL: string
  [field: string]: unknown
}

export const APP_SAVE_PATH = '/a/ossfile/oSSFile/appSave'
export const UPDATE_PHOTO_PATH = '/a/app/mine/updatePhoto'
export const STORE_FAILED = '上传图片失败，请重新尝试！'
export const REGISTER_FAILED = '上传图片失败，请重新尝试'

export interface UploaderEnv {
  /** Server address of the signature request (the store's `baseUrl` by default). */
  baseUrl?: () => string
  /** The bucket's address (the storage setting by default). */
  storageUrl?: () => string
}

function named(file: Blob, fallback: string): File {
  if (file instanceof File && file.name) return file
  return new File([file], fallback || 'file', { type: file.type })
}

function fileOf(item: UploadItem, way: UploadWay): File | null {
  if (way === 1) return item.file ? named(item.file, item.fileName) : null
  if (typeof item.url === 'string') return dataUrlToFile(item.url, item.fileName || 'image.jpg')
  // a picture item that came with its bytes already
  return item.file ? named(item.file, item.fileName) : null
}

interface StoredObject {
  key: string
  size: number
}

/** Stores one file; what failed when the signature or the post did ('timeout': the storage never answered). */
async function store(
  signatures: ReturnType<typeof createSignatureCache>,
  storageUrl: string,
  file: File,
  bizType: string,
  extraHeaders: Record<string, string> = {},
): Promise<StoredObject | 'signature' | 'post' | 'timeout'> {
  const signature = await signatures.ensure()
  if (!signature) return 'signature'
  const key = objectKey(signature.dir, file.name)
  const acl = readRightOf(bizType)
  const form = storageForm(signature, key, file, file.name, acl)
  const outcome = await postToStorage(storageUrl, form, { 'x-oss-object-acl': acl, ...extraHeaders }, storageTimeout(file.size))
  if (outcome === 'stored') return { key, size: file.size }
  // a refusal may be the signature's (a slow device clock): the next try fetches a new one
  signatures.drop()
  return outcome === 'timeout' ? 'timeout' : 'post'
}

export interface UploadQueueOptions extends UploaderEnv {
  orgId: string | undefined
  /**
   * Called after each registration with its result; returning false counts the registration as
   * failed (the item stays unregistered).
   */
  onRegistered?: (result: Record<string, unknown>) => boolean | void
}

/**
 * The queue of `UploaderFile` and `UploaderFileGoods`. It remembers, per list (by identity), which
 * items are already stored and registered: handing the same list again after a failure sends only
 * what is missing; a different list starts afresh.
 */
export function createUploadQueue(options: UploadQueueOptions) {
  const baseUrl = options.baseUrl ?? (() => useAppStore().baseUrl)
  const storageUrl = options.storageUrl ?? (() => settings.storageUrl)
  const signatures = createSignatureCache(baseUrl)
  let orgId = options.orgId ?? ''
  let list: readonly UploadItem[] | null = null
  let stored = new WeakMap<object, StoredObject>()
  let registered = new WeakSet<object>()
  let busy = false

  function fail(message: string): void {
    closeWaiting()
    toast(message)
  }

  async function walk(items: readonly UploadItem[], way: UploadWay, finishDeal: () => void): Promise<void> {
    for (const item of items) {
      if (!isRecord(item)) return fail(STORE_FAILED)
      if (registered.has(item)) continue
      let object = stored.get(item)
      if (!object) {
        const file = fileOf(item, way)
        if (!file) return fail(STORE_FAILED)
        const outcome = await store(signatures, storageUrl(), file, item.bizType)
        if (typeof outcome === 'string') return fail(STORE_FAILED)
        object = outcome
        stored.set(item, object)
      }
      const reply = await api.postLog(APP_SAVE_PATH, {
        bizId: item.bizId,
        bizType: item.bizType,
        fileName: item.fileName,
        fileSize: object.size,
        fileKey: object.key,
        'company.id': orgId,
        fileACL: readRightOf(item.bizType),
      })
      if (!isSuccess(reply.data)) return fail(REGISTER_FAILED)
      const result = isRecord(reply.data.result) ? reply.data.result : {}
      if (options.onRegistered?.(result) === false) return fail(REGISTER_FAILED)
      registered.add(item)
    }
    finishDeal()
  }

  return {
    /** Shows the waiting indicator and sends the list; `finishDeal` runs with it still up. */
    async addFile(items: readonly UploadItem[] | null | undefined, way: UploadWay, finishDeal: () => void): Promise<void> {
      // The modal indicator keeps a screen from starting a second list; a stray call is dropped.
      if (busy) return
      showWaiting()
      const next = items ?? []
      if (next !== list) {
        list = next
        stored = new WeakMap()
        registered = new WeakSet()
      }
      busy = true
      try {
        await walk(next, way, finishDeal)
      } finally {
        busy = false
      }
    },
    changeOrg(id: string): void {
      orgId = id
    },
    get orgId(): string {
      return orgId
    },
  }
}

function avatarName(file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const ext = file.type === 'image/jpeg' ? 'jpg' : (file.type.split('/')[1] ?? '').replace(/[^A-Za-z0-9]/g, '')
  return ext ? `avatar.${ext}` : 'avatar'
}

/**
 * The avatar: store the cropped picture, report its key, and only when the report is accepted
 * call `submit`. A file already stored is not stored again when its report is retried.
 */
export function createPhotoUploader(env: UploaderEnv = {}) {
  const baseUrl = env.baseUrl ?? (() => useAppStore().baseUrl)
  const storageUrl = env.storageUrl ?? (() => settings.storageUrl)
  const signatures = createSignatureCache(baseUrl)
  const keys = new WeakMap<Blob, string>()
  let busy = false

  return {
    async addFile(file: Blob, userId: string, submit: () => void): Promise<void> {
      if (busy) return
      busy = true
      try {
        let key = keys.get(file)
        if (!key) {
          const outcome = await store(signatures, storageUrl(), named(file, avatarName(file)), 'avatar', { accept: 'image/jpg' })
          if (outcome === 'signature' || outcome === 'timeout') {
            closeWaiting()
            toast(STORE_FAILED)
            return
          }
          if (outcome === 'post') {
            // the storage refused it: the cropper stays open and the user is told to try again, in
            // the words of a refused report
            closeWaiting()
            toast(REGISTER_FAILED)
            return
          }
          key = outcome.key
          keys.set(file, key)
        }
        const reply = await api.get(UPDATE_PHOTO_PATH, { key, userId })
        closeWaiting()
        if (!isSuccess(reply.data)) {
          toast(REGISTER_FAILED)
          return
        }
        submit()
      } finally {
        busy = false
      }
    },
  }
}

/** What a screen holds of its `UploaderFile` or `UploaderFileGoods`: true once every item is stored and registered. */
export interface Uploader {
  addFile(items: readonly UploadItem[], way?: UploadWay): Promise<boolean>
}

/**
 * Uploads the items and resolves true once every one is stored and registered (at once when there are
 * none), so an upload and its save are one body; false when one failed (the user was told) or no
 * uploader is mounted. The waiting indicator stays up after true.
 */
export async function uploadAll(uploader: Uploader | null | undefined, items: readonly UploadItem[], way?: UploadWay): Promise<boolean> {
  if (items.length === 0) return true
  return uploader ? uploader.addFile(items, way) : false
}

/** What `UploaderFile` and `UploaderFileGoods` offer their screen through a template ref. */
export function queueHandle(queue: ReturnType<typeof createUploadQueue>, finishDeal?: () => void) {
  return {
    async addFile(items: readonly UploadItem[], way?: UploadWay): Promise<boolean> {
      let done = false
      await queue.addFile(items, way, () => {
        done = true
        finishDeal?.()
      })
      return done
    },
    changeOrg: (id: string): void => queue.changeOrg(id),
  }
}
