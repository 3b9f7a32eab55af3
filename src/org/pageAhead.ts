import type { Result } from '@/core/api'
import { AHEAD_FRESH_MS } from '@/core/router'
import { readKey } from '@/core/storage'
import { orgDetail } from './api'
import type { OrgPage } from './types'

// The organisation page's request, sent with the tap that opens the page: its answer travels while
// the page is built. The page takes it once; another organisation, another session or a late
// page asks for itself.
let kept: { orgId: string; session: string | null; at: number; reply: Promise<Result<OrgPage>> } | null = null

export function askPageAhead(orgId: string): void {
  kept = orgId ? { orgId, session: readKey('sessionId'), at: Date.now(), reply: orgDetail(orgId) } : null
}

export function takePageAhead(orgId: string): Promise<Result<OrgPage>> | null {
  const k = kept
  kept = null
  if (!k || k.orgId !== orgId || k.session !== readKey('sessionId') || Date.now() - k.at > AHEAD_FRESH_MS) return null
  return k.reply
}
