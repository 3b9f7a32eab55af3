import type { InjectionKey } from 'vue'
import type { Result } from '@/core/api'
import type { OrgPage } from '../types'

/** The organisation page's own request, handed once to the 介绍 tab (null when taken or never sent). */
export const PAGE_ANSWER: InjectionKey<() => Promise<Result<OrgPage>> | null> = Symbol('org page answer')
