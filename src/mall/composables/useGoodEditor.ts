// The goods editor's record and its save: new pictures uploaded and registered, removed files
// deleted, then the whole item with its spec options in one request.
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { toast } from '@/platform'
import { eventHub, tellFailure } from '@/core'
import { goBack } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { offerReload, useLoad } from '@/core/useLoad'
import { checkInput, checkNumber, countTooLarge, deleteByProperty, MAX_COUNT, randomString, tooLarge, uploadAll, type UploadItem, type Uploader } from '@/util'
import { goodsDetail, saveGoods } from '../api'
import { asSentNumber, COVER_MARK, GOODS_BIZ_TYPE, editSpecOf, isNewPicture, isStoredPicture, specToSend, type EditSpec } from '../goodsAdmin'
import type { ShopGoods, StoredFile } from '../types'

/** The record the editor holds and sends, exactly these fields. */
export interface GoodsDraft {
  id: string
  isNewRecord: boolean
  title: string
  content: string
  orgId: string
  isPut: string
  deliveryMethod: string
  orderNum: string | number
  isToNotify: string
  deleteIds: string
  specLsit: EditSpec[]
  picUrl: string
}

/** What the editor reads of a picture grid (`UploadPV` through its ref). */
export interface PictureGrid {
  getAddFileList(bizId: string, bizType?: string): UploadItem[]
  initImgs(list: readonly StoredFile[]): void
  addImgList: UploadItem[]
  delIds: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const itemKey = (i: UploadItem) => `${i.bizId}|${i.fileName}|${i.url ?? ''}`

export function useGoodEditor(opened: { id?: string; isNewRecord?: boolean }, refs: { cover: Ref<PictureGrid | null>; pics: Ref<PictureGrid | null>; uploader: Ref<Uploader | null> }) {
  const store = useAppStore()
  const isNew = opened.isNewRecord === true
  const goods = reactive<GoodsDraft>({
    id: isNew ? randomString(32) : (opened.id ?? ''),
    isNewRecord: isNew,
    title: '',
    content: '',
    orgId: readKey('orgId') ?? '',
    isPut: '',
    deliveryMethod: '',
    orderNum: '',
    isToNotify: '',
    deleteIds: '',
    specLsit: [],
    picUrl: '',
  })
  const isNotify = ref(false)
  // an existing item may be saved only once its stored state is here: an empty form would overwrite it
  const stored = useLoad(() => goodsDetail(goods.id, 'query'), { failText: '加载数据失败' })
  const loaded = computed(() => isNew || stored.loaded.value)
  const coverId = () => `${goods.id}${COVER_MARK}`

  async function load(): Promise<void> {
    if (isNew || !(await stored.reload()) || !stored.data.value) return
    const found: ShopGoods = stored.data.value
    // after a failed first load the pickers are drawn again with the record
    await nextTick()
    Object.assign(goods, {
      isNewRecord: false,
      title: text(found.title),
      content: text(found.content),
      orgId: text(found.orgId) || goods.orgId,
      isPut: text(found.isPut),
      deliveryMethod: text(found.deliveryMethod),
      orderNum: found.orderNum ?? '',
      isToNotify: text(found.isToNotify),
      picUrl: text(found.picUrl),
      deleteIds: '',
      specLsit: found.specLsit.map((s) => editSpecOf(s, goods.id)),
    })
    isNotify.value = goods.isToNotify === '1'
    refs.pics.value?.initImgs(found.pics ?? [])
    if (goods.picUrl) refs.cover.value?.initImgs([{ id: coverId(), fileURL: goods.picUrl }])
  }

  // ---- spec options ----

  function newSpec(): EditSpec {
    return { id: randomString(32), isNewRecord: true, goodsId: goods.id, description: '', price: '', memberPrice: '', orderNum: '', picSrc: '', stock: '' }
  }

  /** The spec option editor's result: appended for "", else in place of the entry at `index`. */
  function applySpec(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return
    const { item, index } = payload as { item?: EditSpec; index?: number | '' }
    if (!item || typeof item.id !== 'string') return
    if (index === '' || index === undefined) goods.specLsit.push(item)
    else if (typeof index === 'number' && index >= 0 && index < goods.specLsit.length) goods.specLsit.splice(index, 1, item)
  }

  function removeSpec(index: number): void {
    const [gone] = goods.specLsit.splice(index, 1)
    // saved or not: the server drops what it may hold of it
    if (gone) goods.deleteIds += `${gone.id},`
  }

  // ---- saving ----

  // A retry hands the uploader the very list it had, so only what is not registered goes again.
  let batch: { items: UploadItem[]; keys: string[] } | null = null
  // spec options whose picture the current batch has stored
  const storedSpecs = new Set<string>()

  function collect(): UploadItem[] {
    const cover = refs.cover.value?.getAddFileList(coverId(), GOODS_BIZ_TYPE) ?? []
    // goods pictures go under the bare item id, whatever the grid was given
    const pics = refs.pics.value?.getAddFileList(goods.id, GOODS_BIZ_TYPE) ?? []
    const specs = goods.specLsit
      .filter((s) => isNewPicture(s.picSrc))
      .map((s) => ({ bizId: s.id, bizType: GOODS_BIZ_TYPE, url: s.picSrc as string, fileName: s.fileName || `${s.id}.jpg` }))
    return [...cover, ...pics, ...specs]
  }

  function itemsToSend(): UploadItem[] {
    const fresh = collect()
    const keys = fresh.map(itemKey)
    if (batch) {
      const last = batch
      const same = keys.every((k) => last.keys.includes(k)) && last.items.every((item, i) => keys.includes(last.keys[i]) || storedSpecs.has(item.bizId))
      if (same) return last.items
    }
    storedSpecs.clear()
    batch = { items: fresh, keys }
    return fresh
  }

  /** The uploader's report of each stored picture but the cover: a spec option's takes its address. */
  function addFileUrl(file: { bizId: string; url: string }): void {
    const spec = goods.specLsit.find((s) => s.id === file.bizId)
    if (!spec) return
    spec.picSrc = file.url
    storedSpecs.add(spec.id)
  }

  /** After the last file (or at once without files): delete what was removed, then save. */
  async function deleteThenSave(): Promise<void> {
    const cover = refs.cover.value
    let bizIds = cover?.delIds ?? ''
    // a new cover is filed under the same business id as the removed one: it must not go with it
    if ((cover?.addImgList.length ?? 0) > 0) bizIds = bizIds.split(`${coverId()},`).join('')
    bizIds += goods.specLsit.filter((s) => !s.isNewRecord && !isStoredPicture(s.picSrc)).map((s) => `${s.id},`).join('')
    const ids = refs.pics.value?.delIds ?? ''
    if (ids || bizIds) {
      const removed = await deleteByProperty(ids, bizIds)
      if (!removed.ok) {
        store.toast(`deleting the removed files failed${removed.answered ? ': refused' : ''}`, 'error')
        return
      }
    }
    const record = {
      ...goods,
      deliveryMethod: goods.deliveryMethod,
      orgId: readKey('orgId') ?? goods.orgId,
      isToNotify: isNotify.value ? '1' : '0',
      orderNum: asSentNumber(goods.orderNum),
      specLsit: goods.specLsit.map(specToSend),
    }
    const saved = await saveGoods(record as unknown as ShopGoods)
    if (!saved.ok) return tellFailure(saved, '保存失败', true)
    toast('保存成功!')
    eventHub.emit('optimizationRefush', true)
    goBack()
  }

  /** "完成": the checks, then the chain; resolves when it has ended, whichever way. */
  async function save(): Promise<void> {
    if (!loaded.value) return offerReload(load, '商品信息未加载成功，无法保存。是否重新加载？')
    const missing = checkInput([{ value: goods.title.trim(), type: '', toastStr: '商品标题' }])
    if (missing !== true) return toast(missing)
    if (goods.specLsit.length === 0) return toast('商品规格不能为空！')
    const order = String(goods.orderNum).trim()
    if (order !== '' && !checkNumber(order)) return toast('请输入正确的排序号！')
    if (countTooLarge(order)) return toast(tooLarge('排序号', MAX_COUNT))
    // every file went, or the uploader told the user why not
    if (await uploadAll(refs.uploader.value, itemsToSend())) await deleteThenSave()
  }

  return { goods, isNotify, loaded, failed: stored.failed, load, newSpec, applySpec, removeSpec, addFileUrl, save }
}
