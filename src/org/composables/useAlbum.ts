import { computed, shallowRef, watch, type Ref } from 'vue'
import dayjs from 'dayjs'
import { readDate } from '@/core/dates'
import { usePaging, type Paging } from '@/core/paging'
import { rescanPreviews } from '@/core/previewer'
import { albumPage, ALBUM_PAGE_SIZE, type AlbumKind } from '../api'
import type { AlbumRow } from '../types'

/** A run of cells under one month heading (or under none, where a hidden row carried the change). */
export interface AlbumSection {
  key: string
  /** "YYYY-MM", or '' for a run that continues without a heading. */
  heading: string
  rows: AlbumRow[]
}

/** "YYYY-MM" of a date text; a row without one shows the current month. */
export function monthOf(date: string | undefined): string {
  return (readDate(date) ?? dayjs()).format('YYYY-MM')
}

const sameRun = (a: AlbumSection, rows: AlbumRow[]) => a.rows.length === rows.length && a.rows.every((r, i) => r === rows[i])

/**
 * The grid's month headings, in reply order: a heading before the first row and before every row
 * whose month (the first 7 characters of `createDate`) differs from the row before it, so a month
 * can head twice. With `hideMissing`, a row without an address is not shown, nor its heading, but
 * the row after it is still compared with it. Runs equal to one of `previous` are that same object,
 * so a page appended below leaves the runs above untouched.
 */
export function albumSections(rows: readonly AlbumRow[], hideMissing: boolean, previous: readonly AlbumSection[] = []): AlbumSection[] {
  const out: Array<{ key: string; heading: string; rows: AlbumRow[] }> = []
  rows.forEach((row, i) => {
    const headed = i === 0 || row.createDate.slice(0, 7) !== rows[i - 1].createDate.slice(0, 7)
    if (hideMissing && !row.fileURL) return
    const last = out[out.length - 1]
    if (headed || !last) out.push({ key: row.id, heading: headed ? monthOf(row.createDate) : '', rows: [row] })
    else last.rows.push(row)
  })
  const old = new Map(previous.map((s) => [s.key, s]))
  return out.map((s) => {
    const was = old.get(s.key)
    return was && was.heading === s.heading && sameRun(was, s.rows) ? was : s
  })
}

export interface Album {
  paging: Paging<AlbumRow>
  sections: Ref<AlbumSection[]>
  /** The server's total as the latest page gave it; 0 before one came. */
  total: Ref<number>
}

/**
 * An album's rows page by page (32 a page): a fresh load at once when there is an organisation,
 * pull-down and the next page 500 ms later, the month runs kept in step with the rows.
 */
export function useAlbum(kind: AlbumKind, orgId: string): Album {
  const paging = usePaging<AlbumRow>({
    load: ({ pageNo, pageSize }) => albumPage(kind, { orgId, pageNo, pageSize }),
    key: (row) => row.id,
    pageSize: ALBUM_PAGE_SIZE,
    endBy: 'lastPage',
    delay: 500,
    immediate: !!orgId,
    // the administrators' album shows no waiting indicator; a next page never does
    waiting: (k) => kind !== 'admin' && k !== 'more',
    onError: (error) => console.warn(`[org] ${kind} album page failed`, error),
  })
  const sections = shallowRef<AlbumSection[]>([])
  watch(paging.rows, (rows) => {
    sections.value = albumSections(rows, kind !== 'videos', sections.value)
    if (kind === 'pictures') rescanPreviews()
  })
  const total = computed(() => paging.count.value ?? 0)
  return { paging, sections, total }
}
