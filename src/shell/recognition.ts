// What the identity-card and licence screens share: taking a picture (the sheet, the camera or the
// gallery, the file's name, the upright drawing), reading recognised fields, the heights.
import { bridge, closeWaiting, showWaiting, toast } from '@/platform'
import { drawUpright, galleryImg, getImage, isIphoneX, pickedName } from '@/util'

export const PICTURE_FAILED = '上传图片失败，请重新尝试'
export const SCAN_REFUSED = '上传图片信息有误，请重新上传'
export const NO_PICTURE = '请上传照片'
export const NOT_READ = 'FailInRecognition'

/** A picture drawn upright: `path` (quality 0.5) is shown and sent, `realPath` (quality 1) only kept. */
export interface TakenPicture {
  path: string
  realPath: string
  fileName: string
}

export const ID_FACE_FIELDS = ['num', 'name', 'birth', 'nationality', 'sex', 'address'] as const
export const ID_BACK_FIELDS = ['startDate', 'endDate'] as const
export const ID_FIELDS = [...ID_FACE_FIELDS, ...ID_BACK_FIELDS] as const
export const LICENCE_FIELDS = ['regNum', 'name', 'type', 'address', 'person', 'establishDate'] as const

export type IdCardFields = Record<(typeof ID_FIELDS)[number], string>
export type LicenceFields = Record<(typeof LICENCE_FIELDS)[number], string>

export const emptyIdCard = (): IdCardFields => Object.fromEntries(ID_FIELDS.map((f) => [f, ''])) as IdCardFields
export const emptyLicence = (): LicenceFields => Object.fromEntries(LICENCE_FIELDS.map((f) => [f, ''])) as LicenceFields

/** The named fields of a recognition answer as texts; what the service did not read becomes "". */
export function readFields<K extends string>(answer: Record<string, unknown>, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const name of names) {
    const v = answer[name]
    const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
    out[name] = text === NOT_READ ? '' : text
  }
  return out
}

/**
 * The sheet "拍照" / "从手机相册选择" / "取消", then the camera or the gallery behind the waiting
 * indicator, the picked file's name and the upright drawing. `onPicked` runs with the indicator
 * still up; a picture that cannot be read closes it with "上传图片失败，请重新尝试".
 */
export async function takePicture(onPicked: (picture: TakenPicture) => Promise<void> | void): Promise<void> {
  const b = bridge()
  if (!b) return
  const index = await b.actionSheet({ cancel: '取消', buttons: ['拍照', '从手机相册选择'] })
  if (index !== 1 && index !== 2) return
  showWaiting()
  const picked = async (path: string): Promise<void> => {
    let picture: TakenPicture
    try {
      const [fileName, drawn] = await Promise.all([pickedName(path), drawUpright(path)])
      picture = { path: drawn.path, realPath: drawn.realPath, fileName }
    } catch {
      closeWaiting()
      toast(PICTURE_FAILED)
      return
    }
    await onPicked(picture)
  }
  await (index === 1 ? getImage(picked) : galleryImg(picked))
}

/** The scrolling area and the bottom bar of the certification screens (a notched phone takes more). */
export function screenHeights(): { body: number; bar: number } {
  const notched = isIphoneX()
  return { body: document.documentElement.clientHeight - (notched ? 200 : 150), bar: notched ? 105 : 75 }
}
