// The certification form of an organisation: loading it, the required check and the send chain
// (new certificate files stored and registered, removed ones deleted, then the record whole).
import { computed, reactive, ref, type Ref } from 'vue'
import { closeWaiting, showWaiting, toast } from '@/platform'
import { navigate } from '@/core/navigate'
import { useSubmit } from '@/core/useSubmit'
import { usePreset } from '@/core/store'
import { clearOrgKeys, readKey } from '@/core/storage'
import { createKeptItems, deleteOssByIds, uploadAll, type StoredFile, type UploadItem, type Uploader } from '@/util'
import { authentication, findOrgRoles, type Grade, type OrgRecord, type OrgTypeRow, type Registrant } from './certApi'

export const REQUIRED = '必填项不能空！'
export const SUBMITTED = '信息已提交!请耐心等待审批结果...'
export const SEND_FAILED = '获取参数失败!'

/** The typed fields, top to bottom. */
export const CERT_INPUTS = [
  { key: 'creditCode', label: '信用代码', placeholder: '请输入信用代码...', required: true },
  { key: 'legalPerson', label: '法定代表人', placeholder: '请输入法定代表人...', required: false },
  { key: 'activeArea', label: '活动区域', placeholder: '请输入活动区域...', required: false },
  { key: 'registMoney', label: '注册资金', placeholder: '请输入注册资金...', required: false },
  { key: 'orgLongName', label: '业务主管单位', placeholder: '请输入业务主管单位...', required: false },
  { key: 'certInDate', label: '有效期', placeholder: '请输入有效期...', required: true },
  { key: 'certifyAuthority', label: '发证机关', placeholder: '请输入发证机关...', required: false },
] as const

/** Index of the row whose `key` equals `value`; the first row when none does or no value is given. */
export function preselect<T>(rows: readonly T[], value: unknown, key: (row: T) => string): number {
  if (value === undefined || value === null || value === '') return 0
  const at = rows.findIndex((r) => key(r) === String(value))
  return at < 0 ? 0 : at
}

/** A grade as its select shows it: the name, a no-break space, the member limit and "人". */
export const gradeLabel = (g: Grade): string => `${g.name}\u00a0${g.maxPeopleNum ?? ''}人`

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export interface PickerHandle {
  delIds: string
  getAddFileList: (bizId: string, bizType?: string) => UploadItem[]
  clearDelIds: () => void
}
export function useCertification(refs: { picker: Ref<PickerHandle | null>; uploader: Ref<Uploader | null> }) {
  const orgId = readKey('orgId') ?? ''
  const number = readKey('account') ?? ''
  const orgInfo = reactive<OrgRecord>({})
  const list = ref<Grade[]>([])
  const orgTypeList = ref<OrgTypeRow[]>([])
  const businessFile = ref<StoredFile[]>([])
  const idCard = ref<Registrant | null>(null)
  const myVal = ref(0)
  const orgTypeVal = ref(0)
  const popupVisible = ref(false)
  const kept = createKeptItems()

  const orgGrade = computed(() => list.value[myVal.value]?.name ?? '')
  const orgTypeLabel = computed(() => orgTypeList.value[orgTypeVal.value]?.label ?? '')

  async function load(): Promise<void> {
    showWaiting()
    const got = await findOrgRoles(orgId)
    closeWaiting()
    if (!got.ok) return
    const form = got.value
    Object.assign(orgInfo, form.orgInfo)
    list.value = form.list
    orgTypeList.value = form.orgTypeList
    myVal.value = preselect(form.list, form.orgInfo.roleId, (g) => g.id)
    orgTypeVal.value = preselect(form.orgTypeList, form.orgInfo.orgType, (t) => t.value)
    businessFile.value = form.businessFile
    idCard.value = form.idCard
  }

  /** 认证: the two required fields, and a grade and a type to choose from. */
  function check(): void {
    if (!filled(orgInfo.creditCode) || !filled(orgInfo.certInDate) || !list.value.length || !orgTypeList.value.length) {
      toast(REQUIRED)
      return
    }
    popupVisible.value = true
  }

  /** 确定: upload, delete the removed files, then the record. */
  const sending = useSubmit(async (picker: PickerHandle, grade: Grade, type: OrgTypeRow) => {
    // the same list again while the files are the same: the uploader skips what it registered
    const items = kept.refresh(picker.getAddFileList(`${orgId}_business`, ''))
    if (!(await uploadAll(refs.uploader.value, items, 1))) return
    const ids = picker.delIds
    if (ids) {
      const gone = await deleteOssByIds(ids)
      if (!gone.ok) {
        closeWaiting()
        if (gone.answered && gone.message) toast(gone.message)
        return
      }
      picker.clearDelIds()
    }
    const record: OrgRecord = { ...orgInfo, status: '0', roleId: grade.id, orgType: type.value }
    const outcome = await authentication(record)
    closeWaiting()
    if (outcome.kind === 'sent') {
      popupVisible.value = false
      usePreset('memberComponents')
      // nobody is in an organisation's administration behind the member home
      clearOrgKeys()
      toast(SUBMITTED)
      navigate('Main')
    } else {
      toast(outcome.kind === 'refused' && outcome.message ? outcome.message : SEND_FAILED)
    }
  })
  const busy = sending.busy

  async function send(): Promise<void> {
    const picker = refs.picker.value
    const grade = list.value[myVal.value]
    const type = orgTypeList.value[orgTypeVal.value]
    if (picker && grade && type) await sending.run(picker, grade, type)
  }

  return { orgId, number, orgInfo, list, orgTypeList, businessFile, idCard, myVal, orgTypeVal, orgGrade, orgTypeLabel, popupVisible, busy, load, check, send }
}
