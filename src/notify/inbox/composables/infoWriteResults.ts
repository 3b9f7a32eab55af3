import type { ResultGroup } from '../widgets/ResultS.vue'
import type { InfoWriteResults } from '../types'

/** The two sections of a form's results: every field with its answers (also unanswered ones), and every person with files. */
export function resultGroups(r: InfoWriteResults): { answers: ResultGroup[]; files: ResultGroup[] } {
  return {
    answers: r.options.map((o) => ({ name: o.optionName, msg: o.notifyEdits.map((e) => ({ id: e.id, name: e.name, content: e.inputValue })) })),
    files: r.notifyUsers
      .filter((u) => u.files.length)
      .map((u) => ({ name: u.user.name ?? '', photo: u.user.photo, list: u.files.map((f) => ({ id: f.id, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate, fileURL: f.fileURL ?? '' })) })),
  }
}
