// Readers of post records: what a screen may rely on of a post or a comment the server sent.
import { idOf, isRecord, recordOr } from '@/core/api'
import { withVideoCover } from './forms'
import type { OrgDynamic, OrgInfo, Praise, UserComment } from './types'

/** A post as the screens may use it, or null when the row has no id. Embedded records that are not records are dropped. */
export function asPost(raw: unknown): OrgDynamic | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const post = { ...raw, id } as OrgDynamic
  post.org = recordOr<OrgInfo>(raw.org)
  if (post.org && !isRecord(post.org.createBy)) post.org = { ...post.org, createBy: undefined }
  post.cover = recordOr(raw.cover)
  post.video = recordOr(raw.video)
  post.praise = recordOr<Praise>(raw.praise) ?? null
  post.files = Array.isArray(raw.files) ? raw.files.filter(isRecord) : undefined
  const creator = post.org?.createBy?.id
  if (creator) post.orgCreateById = creator
  return withVideoCover(post)
}

export function asComment(raw: unknown): UserComment | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const comment = { ...raw, id, user: recordOr(raw.user) } as UserComment
  comment.isZan = Boolean(comment.praiseId)
  return comment
}
