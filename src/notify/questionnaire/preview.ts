/** An entry of a radio or checkbox question: the group's name, the value and the shown label. */
export interface PreviewChoice {
  name: string
  value: string
  label: string
}

export interface PreviewQuestion {
  type: string
  title: string
  radioList?: PreviewChoice[]
  checkList?: PreviewChoice[]
  rows?: number
}

const LEVELS = ['初中', '高中', '大专', '本科', '硕士研究生', '博士研究生']
const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

/** The preview's sixteen questions, one per kind, numbered 0 to 15 in this order. */
export const PREVIEW_QUESTIONS: readonly PreviewQuestion[] = [
  { type: 'map', title: '你现在在哪里？' },
  { type: 'name', title: '你的姓名' },
  { type: 'sex', title: '你的性别' },
  { type: 'tel', title: '你的手机号码' },
  { type: 'date', title: '请选择一个方便参加活动的日期' },
  { type: 'address', title: '请选择你所在的城市' },
  { type: 'radio', title: '你的最高学历', radioList: LEVELS.map((label, i) => ({ name: 'level', value: String(i), label })) },
  { type: 'checkbox', title: '你哪几个月方便参加活动？', checkList: MONTHS.map((label, i) => ({ name: 'month', value: String(i + 1), label })) },
  { type: 'fill', title: '你对本会的建议', rows: 5 },
  { type: 'file', title: '附件上传题' },
  { type: 'score', title: '打分题' },
  { type: 'proportion', title: '比重题' },
  { type: 'matrixRadio', title: '矩阵单选题' },
  { type: 'matrixCheckbox', title: '矩阵多选题' },
  { type: 'paragraph', title: '段落说明题', rows: 3 },
  { type: 'paging', title: '' },
]

/** Kinds whose required mark follows `isMust`; `name` always has it, the others never. */
export const MUST_WHEN_ASKED = new Set(['sex', 'tel', 'date', 'address', 'map', 'radio'])
export const MULTI = new Set(['checkbox', 'matrixCheckbox'])
export const STAND_INS = new Set(['file', 'proportion', 'matrixRadio', 'matrixCheckbox'])
export const KNOWN_PREVIEW = new Set(PREVIEW_QUESTIONS.map((q) => q.type))
