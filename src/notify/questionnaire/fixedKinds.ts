/** The kinds whose question is fixed by the kind itself; one editor screen serves them all. */
export const FIXED_KIND_EDITORS = ['NotifyPaging', 'NotifyName', 'NotifySex', 'NotifyPhone', 'NotifyDate', 'NotifyAddress', 'NotifyMap'] as const
