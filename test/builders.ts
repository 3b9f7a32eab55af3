// Fixture builders: a valid record with every field a screen reads, changed by `over`.
import type { OrgDynamic, OrgInfo, UserComment } from '@/posts/types'
import type { ShopGoods, ShopItem, ShopOrg, Spec } from '@/mall/types'
import type { FakeNotification } from '@fake/areas/notify'
import { ORG_IDS } from '@fake/fixtures'

/**
 * One counter serves all prefixes: next('p') then next('c') give p1 and c2. The number depends on
 * earlier calls, so read the id off the record or pass one in.
 */
let seq = 0
const next = (prefix: string) => `${prefix}${++seq}`

/**
 * The id is fixed, so two default organisations count as the same one. The spread is shallow:
 * overriding createBy replaces the whole object, photo included.
 */
export function anOrg(over: Partial<OrgInfo> = {}): OrgInfo {
  return { id: 'o1', name: '晨跑俱乐部', createBy: { id: 'c1', photo: '/a.svg' }, ...over }
}

/**
 * The three counts lie above, just below and exactly at 10000.
 */
export function aPost(over: Partial<OrgDynamic> = {}): OrgDynamic {
  return {
    id: next('p'),
    type: 'news',
    title: '标题',
    org: anOrg(),
    readNum: 12345,
    commentNum: 9999,
    praiseNum: 10000,
    releaseTime: '2019-03-05 08:07:00',
    ...over,
  }
}

/**
 * Comments get distinct ids but share the author u1 unless user is overridden.
 */
export function aComment(over: Partial<UserComment> = {}): UserComment {
  return { id: next('c'), content: '说得好', user: { id: 'u1', name: '张三', photo: '/a.svg' }, createDate: '2019-03-05 08:07:00', ...over }
}


/**
 * Shares the prefix g with aGoods; the common counter still keeps their ids apart.
 */
export function aShopItem(over: Partial<ShopItem> = {}): ShopItem {
  return { type: 'shop', id: next('g'), title: '马克杯', picUrl: '/g.svg', memberPrice: 18.5, price: 19.9, buyNum: 36, ...over }
}

/**
 * The default item is built even when shopList is overridden, so each call moves the counter on by
 * two.
 */
export function aShopOrg(over: Partial<ShopOrg> = {}): ShopOrg {
  return { id: next('o'), name: '滨江商会', createBy: { id: 'c1', photo: '/a.svg' }, shopList: [aShopItem()], ...over }
}

export function aSpec(over: Partial<Spec> = {}): Spec {
  return { id: next('s'), description: '标准', price: 19.9, memberPrice: 18.5, stock: 10, picSrc: '/s.svg', ...over }
}

/**
 * Comes with one default spec; pass an empty specLsit for goods without any.
 */
export function aGoods(over: Partial<ShopGoods> = {}): ShopGoods {
  return { id: next('g'), title: '保温杯', content: '', specLsit: [aSpec()], pics: [], isMember: '0', ...over }
}

/** A notification of the demo chamber as the fake server stores it. */
export function aNotification(over: Partial<FakeNotification> = {}): FakeNotification {
  // orgId comes from the fake server's fixtures, so the record belongs to an organisation known
  // there.
  return { id: next('ntf'), orgId: ORG_IDS.chamber, type: 'notice', theme: '通知标题', isOpen: '1', createDate: '2026-12-30 09:30:00', releaseTime: '2026-12-30 09:30:00', files: [], optionList: [], ...over }
}

/** A needs entry as the server sends it (`userCommentList` and `ossList` empty unless given). */
export function aNeed(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The loose record type lets any key through, so a misspelt override is added silently and the
  // default stays.
  return { id: next('need'), orgId: ORG_IDS.chamber, content: '求推荐', status: '1', createBy: { id: 'u-m01', name: '王芳', photo: '/a.svg' }, createDate: '2019-03-05 08:07:00', ossList: [], userCommentList: [], countNum: 0, ...over }
}

/** A reply of the needs board as the server sends it. */
export function aNeedReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Its default author differs from that of aNeed, so the two can be told apart.
  return { id: next('nr'), content: '可以', user: { id: 'u-m02', name: '李娜', photo: '/b.svg' }, commentNum: 0, createDate: '2019-03-05 08:07:00', updateDate: '2019-03-05 08:07:00', ...over }
}
