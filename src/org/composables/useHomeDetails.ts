import { reactive, ref, shallowRef } from 'vue'
import { closeWaiting, toast } from '@/platform'
import { readKey, tellFailure } from '@/core'
import { useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { pickedName, uploadAll, uprightPicture, type PickCallback, type UploadItem, type Uploader } from '@/util'
import { orgDetail, saveOrg } from '../api'
import { homeDetailsForm } from '../profileForms'
import type { OrgPageInfo } from '../types'

export const HOME_TEXTS = {
  title: '组织',
  edit: '编辑',
  save: '保存',
  saved: '保存成功！',
  saveFailed: '保存失败！',
  noContent: '详情请在PC端编辑...',
  notLoaded: '组织信息未加载，请重试',
  addressHolder: '请填写地点',
  introHolder: '请填写组织简介',
  changePhoto: '点击更换头像',
  changeCover: '点击更换封面图',
} as const

/**
 * The home details of the organisation open for administration: showing and editing, the cover
 * picked and turned upright, and 保存 (the cover's upload, then the place and introduction). The
 * details count as saved only on `success` true.
 */
export function useHomeDetails(parts: { uploader: () => Uploader | null }) {
  const orgId = readKey('orgId') ?? ''
  const orgInfo = ref<OrgPageInfo | null>(null)
  const form = reactive({ address: '', recommendation: '' })
  /** What the server holds, as far as this screen knows: an emptied field is sent only when it held a value. */
  const held = { address: '', recommendation: '' }
  const editFlag = ref(false)
  const cover = ref('')
  const avatar = ref('')
  const coverData = shallowRef<UploadItem | null>(null)

  const details = useLoad(() => orgDetail(orgId, 'get'))

  async function load(): Promise<void> {
    if (!(await details.reload()) || !details.data.value) return
    const info = details.data.value.orgInfo
    orgInfo.value = info
    form.address = info.address
    form.recommendation = info.recommendation
    held.address = info.address
    held.recommendation = info.recommendation
    cover.value = info.cover
    avatar.value = info.createBy.photo ?? ''
  }

  /** The cover pick: the first picture, drawn upright; nothing changes when that fails. */
  const pickCover: PickCallback = (_kind, paths) => {
    const path = paths[0]
    setTimeout(closeWaiting, 500)
    if (!path) return
    void (async () => {
      const [dataUrl, fileName] = await Promise.all([uprightPicture(path).catch(() => ''), pickedName(path)])
      if (!dataUrl) return
      coverData.value = { bizId: `${orgId}_cover`, bizType: '', url: dataUrl, fileName }
      cover.value = path
    })()
  }

  async function saveStep(): Promise<boolean> {
    const sent = homeDetailsForm(orgId, form, held)
    const result = await saveOrg(sent)
    if (!result.ok) {
      tellFailure(result, HOME_TEXTS.saveFailed, true)
      return false
    }
    held.address = form.address
    held.recommendation = form.recommendation
    coverData.value = null
    editFlag.value = false
    toast(HOME_TEXTS.saved)
    return true
  }

  const submit = useSubmit(async () => {
    const item = coverData.value
    // the same one-item list on a retry: a cover already registered is not sent again
    return (await uploadAll(parts.uploader(), item ? coverList(item) : [])) && (await saveStep())
  })

  let lastList: { item: UploadItem; list: UploadItem[] } | null = null
  function coverList(item: UploadItem): UploadItem[] {
    if (lastList?.item !== item) lastList = { item, list: [item] }
    return lastList.list
  }

  function toggle(): void {
    // editing what did not load would save empty fields over the real record
    if (!details.loaded.value) return toast(HOME_TEXTS.notLoaded)
    if (!editFlag.value) editFlag.value = true
    else void submit.run()
  }

  return { orgId, orgInfo, form, editFlag, cover, avatar, coverData, load, failed: details.failed, pickCover, toggle, busy: submit.busy }
}
