import type { AdminRoute } from '@/core/names'
import { getNotifyModuleObj } from '@/util'
import { FIXED_KIND_EDITORS } from './fixedKinds'

/** An answer option, a matrix column or a matrix row. */
export interface SurveyOption {
  id: string
  optionName: string
}

/** The settings a question carries; only the ones the renderer reads are typed closely. */
export interface QuestionSetting {
  /** 1 (number or text) marks the question as requiring an answer. */
  notNull?: number | string
  oneRowOptionNum?: number
  textValidate?: string
  maxFileSize?: number
  score?: number
  totalPercentVal?: number
  [field: string]: unknown
}

/** One question as the editor's list draws it (a `NotifyModule` with the sample's values). */
export interface Question {
  id?: string
  title: string
  orderNum: number | string
  type: string
  pageNo: number | string
  options: SurveyOption[]
  optionsX: SurveyOption[]
  optionsY: SurveyOption[]
  moduleSetting: QuestionSetting
  referenceSettings: unknown[]
}

export interface Survey {
  title: string
  detail: string
  modules: Question[]
}

/** A question on the defaults of a new one, with the given fields and settings. */
export function question(fields: Partial<Omit<Question, 'moduleSetting'>> & { moduleSetting?: QuestionSetting }): Question {
  const base = getNotifyModuleObj()
  return { ...base, ...fields, moduleSetting: { ...base.moduleSetting, ...fields.moduleSetting } } as Question
}

const opts = (...names: string[]): SurveyOption[] => names.map((optionName, i) => ({ id: `o${i + 1}`, optionName }))
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四']
const GRADES = ['优秀', '合格', '不合格']
const PEOPLE = ['张明远', '李清和', '王若溪']

/** The eleven sample questions, one of each kind the list draws, in the sample's order. */
function sampleModule(n: number, pageNo: number): Question {
  const id = `module${n}`
  const at = { id, orderNum: n, pageNo }
  switch (n) {
    case 1: return question({ ...at, type: 'selectSingle', title: '这是一道单选题：你哪天方便参加活动？', options: opts(...WEEKDAYS), moduleSetting: { notNull: 1, oneRowOptionNum: 1 } })
    case 2: return question({ ...at, type: 'selectMulti', title: '这是一道多选题：你哪几天有空？', options: opts(...WEEKDAYS), moduleSetting: { notNull: 1, oneRowOptionNum: 2 } })
    case 3: return question({ ...at, type: 'text', title: '这是一道填空题：活动地点在哪里？', moduleSetting: { textValidate: 'map', notNull: 0 } })
    case 4: return question({ ...at, type: 'proportion', title: '这是一道比重题：两项工作各占多少？', options: opts('会员服务', '活动组织'), moduleSetting: { totalPercentVal: 100, notNull: 1 } })
    case 5: return question({ ...at, type: 'file', title: '这是一道附件上传题：请上传报名表', moduleSetting: { maxFileSize: 10, notNull: 0 } })
    case 6: return question({ ...at, type: 'photo', title: '这是一道图片上传题：请上传一张近照', moduleSetting: { maxFileSize: 3, notNull: 1 } })
    case 7: return question({ ...at, type: 'score', title: '这是一道打分题：你对上次活动的评分', moduleSetting: { score: 10, notNull: 0 } })
    case 8: return question({ ...at, type: 'paragraph', title: '以下两题是对三位志愿者的评价，请按实际情况填写。' })
    case 9: return question({ ...at, type: 'page', title: '' })
    case 10: return question({ ...at, type: 'matrixSingle', title: '这是一道矩阵单选题：志愿者的服务态度', optionsX: opts(...GRADES), optionsY: opts(...PEOPLE), moduleSetting: { notNull: 0 } })
    default: return question({ ...at, type: 'matrixMulti', title: '这是一道矩阵多选题：志愿者的工作表现', optionsX: opts(...GRADES), optionsY: opts(...PEOPLE), moduleSetting: { notNull: 1 } })
  }
}

/** The fixed sample the editor shows: eleven questions, eight on page 1, the break and both matrices on page 2. */
export function sampleSurvey(): Survey {
  return {
    title: '会员活动满意度调查问卷',
    detail: '请花两分钟填写，帮助我们办好下一次活动。',
    modules: Array.from({ length: 11 }, (_, i) => sampleModule(i + 1, i < 8 ? 1 : 2)),
  }
}

/** `count` questions, the eleven kinds in turn, numbered 1 to `count` (for the list's benchmark). */
export function longSurvey(count: number): Survey {
  return {
    ...sampleSurvey(),
    modules: Array.from({ length: count }, (_, i) => ({ ...sampleModule((i % 11) + 1, 1), id: `module${i + 1}`, orderNum: i + 1 })),
  }
}

export interface QuestionKind {
  label: string
  type: string
  /** The editor a tile opens. */
  editor: AdminRoute
}

/** The add panel's kinds: the first group of eleven, then the six personal-data kinds. */
export const KIND_GROUPS: readonly (readonly QuestionKind[])[] = [
  [
    { label: '单选题', type: 'selectSingle', editor: 'NotifyCheck' },
    { label: '多选题', type: 'selectMulti', editor: 'NotifyCheck' },
    { label: '填空题', type: 'text', editor: 'NotifyFill' },
    { label: '比重题', type: 'proportion', editor: 'NotifyProportion' },
    { label: '附件上传', type: 'file', editor: 'NotifyFileUpload' },
    { label: '图片上传', type: 'photo', editor: 'NotifyImgUpload' },
    { label: '打分题', type: 'score', editor: 'NotifyScore' },
    { label: '矩阵单选', type: 'matrixSingle', editor: 'NotifyMatrixRadio' },
    { label: '矩阵多选', type: 'matrixMulti', editor: 'NotifyMatrixCheckbox' },
    { label: '段落说明', type: 'paragraph', editor: 'NotifyParagraph' },
    { label: '分页', type: 'page', editor: 'NotifyPaging' },
  ],
  [
    { label: '姓名', type: 'name', editor: 'NotifyName' },
    { label: '性别', type: 'sex', editor: 'NotifySex' },
    { label: '手机', type: 'phone', editor: 'NotifyPhone' },
    { label: '日期', type: 'date', editor: 'NotifyDate' },
    { label: '地区', type: 'address', editor: 'NotifyAddress' },
    { label: '地点', type: 'map', editor: 'NotifyMap' },
  ],
]

/** 1 as a number or a text; nothing else marks a question required. */
export const isRequired = (q: Question): boolean => q.moduleSetting.notNull === 1 || q.moduleSetting.notNull === '1'

export const fixedKindOf = (type: string): QuestionKind | undefined =>
  KIND_GROUPS.flat().find((k) => k.type === type && (FIXED_KIND_EDITORS as readonly string[]).includes(k.editor))
