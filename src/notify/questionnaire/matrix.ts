/** A matrix column as the matrix editors build it. */
export interface MatrixColumn {
  radioTitle: string
  /** A written answer may go with this column. */
  allowNull: boolean
  /** That written answer is required. */
  required: boolean
}

/** The matrix editors' own record of a question (not yet a question record of the builder). */
export interface MatrixQuestion {
  title: string
  type: string
  required: boolean
  lineTitleList: { lineTitle: string }[]
  optionList: MatrixColumn[]
  minSelectNum?: string
  maxSelectNum?: string
}

export const blankColumn = (): MatrixColumn => ({ radioTitle: '', allowNull: false, required: false })

export function newMatrixQuestion(): MatrixQuestion {
  return {
    title: '321412',
    type: 'matrixRadio',
    required: true,
    lineTitleList: [{ lineTitle: '' }, { lineTitle: '' }],
    optionList: [blankColumn(), blankColumn(), blankColumn()],
  }
}

/** The drop-down entries of the counts: "不限" ("0"), then "1" up to the number of columns. */
export function countEntries(columns: number): { text: string; value: string }[] {
  return [{ text: '不限', value: '0' }, ...Array.from({ length: columns }, (_, i) => ({ text: String(i + 1), value: String(i + 1) }))]
}
