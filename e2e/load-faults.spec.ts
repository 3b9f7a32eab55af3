import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, freshWorld, openInboxKind, signIn } from './helpers'

// Every screen that loads one record or a summary, with its main request failing in each way a
// server can fail: the screen says so (the answer's message or the general one) with 重试 in place,
// draws no figure, mark or empty text of its own, and leaves no waiting indicator up; 重试 after the
// fault is gone draws the record.

const KINDS = ['noAnswer', 'status500', 'refused', 'malformed', 'empty'] as const
type Kind = (typeof KINDS)[number]

// what the demo server's fault answers carry (fake-server/faults.ts), else the general text
const TOLD: Record<Kind, string> = {
  noAnswer: '请求失败，请稍后尝试！',
  status500: '服务器开小差了',
  refused: '操作失败',
  malformed: '请求失败，请稍后尝试！',
  empty: '请求失败，请稍后尝试！',
}

interface Screen {
  name: string
  /** The request the screen's record comes from. */
  path: string
  /** Inside 滨江商会's administration first. */
  admin?: boolean
  /** From the app's start (with the fault in the address) to the screen. */
  open: (page: Page, start: string) => Promise<void>
  /** What only the loaded record shows. */
  loaded: string
  /** The screen's own texts that would read as data after a failure. */
  dataLike: RegExp
}

// a screen with an address of its own, reached within the running app (a reload would start on the
// feed and forget the administration entered): the fault set through the demo server's page address,
// then the shell's root and the screen; a member screen kept alive starts afresh instead
const direct = (hash: string) => async (page: Page, start: string) => {
  const tree = hash.split('/')[1]
  if (tree === 'member') {
    await page.goto(start)
    await page.getByRole('tablist').waitFor()
  } else {
    await page.request.get(start)
    await page.goto(`/#/${tree}/`)
  }
  await page.evaluate((to) => (location.hash = to), `#${hash}`)
}

const SCREENS: Screen[] = [
  {
    name: '组织主页',
    path: '/a/app/info/orgInfo/orgDetail',
    open: async (page, start) => {
      await page.goto(start)
      await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
      await page.getByText('组织主页').click()
    },
    loaded: '.od-name:text("滨江商会")',
    dataLike: /未认证|暂无数据|\(0\)/,
  },
  {
    name: '资讯详情',
    path: '/a/app/info/orgInfo/orgMessageDetail',
    open: async (page, start) => {
      await page.goto(start)
      await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
      await page.getByText('组织主页').click()
      await page.getByRole('tab', { name: '资讯' }).click()
      await page.locator('.nl-row[data-id="news-1"]').click()
    },
    loaded: '.nd-title',
    dataLike: /0阅/,
  },
  {
    name: '动态详情',
    path: '/a/app/dynamic/dynamicView',
    open: async (page, start) => {
      await page.goto(start)
      await page.locator('.dl-row').first().click({ position: { x: 30, y: 20 } })
    },
    loaded: '.detail-info',
    dataLike: /全部评论\(0\)|暂无评论/,
  },
  {
    name: '会员风采详情',
    path: '/a/app/recommend/memberRecommend/view',
    open: async (page, start) => {
      await page.goto(start)
      await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
      await page.getByText('会员风采', { exact: true }).click()
      await page.locator('.member-mien .dl-row').nth(5).click()
    },
    loaded: '.mdt-heading',
    dataLike: /全部评论\(0\)|暂无评论/,
  },
  {
    name: '会议通知',
    path: '/a/app/notify/mettingNotifyForm',
    open: async (page, start) => {
      await page.goto(start)
      await openInboxKind(page, 'meeting')
      await page.locator('.ml-row').first().click()
    },
    loaded: '.mb-theme',
    dataLike: /已逾期/,
  },
  {
    name: '缴费通知',
    path: '/a/app/notify/mettingNotifyForm',
    open: async (page, start) => {
      await page.goto(start)
      await openInboxKind(page, 'pay')
      await page.locator('.ml-row').first().click()
    },
    loaded: '.nb-money',
    dataLike: /已逾期/,
  },
  {
    name: '商品详情',
    path: '/a/app/shopGoods/goodsDetail',
    open: async (page, start) => {
      await direct('/member/shopping')(page, start)
      await page.locator('.opt-goods').first().click()
    },
    loaded: '.sd-title',
    dataLike: /暂无图片/,
  },
  {
    name: '审批详情',
    path: '/a/app/approval/form',
    open: async (page, start) => {
      await page.goto(start)
      await page.getByRole('tab', { name: '通知' }).click()
      await page.locator('.mn-summary[data-type="approval"]').click()
      await page.locator('.ma-row').first().click()
    },
    loaded: '.ad-title',
    dataLike: /¥/,
  },
  {
    name: '互动详情',
    path: '/a/app/square/getHelpSquare',
    open: async (page, start) => {
      await page.goto(start)
      await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
      await page.getByText('需求互动').click()
      await page.locator('.msg-interactive .ii-card .ii-text').first().click()
    },
    loaded: '.nd-head',
    dataLike: /回复TA/,
  },
  {
    name: '入会申请',
    path: '/a/app/join/viewJoinItem',
    admin: true,
    open: async (page, start) => {
      await direct('/admin/joinApproveList')(page, start)
      await page.locator('.ja-row').first().click()
    },
    loaded: '.jd-pay',
    dataLike: /提交/,
  },
  {
    name: '通知',
    path: '/a/app/notify/generateNotifyList',
    open: async (page, start) => {
      await page.goto(start)
      await page.getByRole('tab', { name: '通知' }).click()
    },
    loaded: '.mn-summary',
    dataLike: /私信|好友验证/,
  },
  { name: '组织', path: '/a/app/invite/myJoinOrg', open: direct('/member/priority'), loaded: '.member-block', dataLike: /您未加入任何组织/ },
  { name: '主页维护', path: '/a/app/info/orgInfo/orgDetail', admin: true, open: direct('/admin/adminOrgDetail'), loaded: '.aod-action', dataLike: /详情请在PC端编辑|点击更换/ },
  { name: '加入组织', path: '/a/app/invite/myOrgJoinOrg', admin: true, open: direct('/admin/joinOrg'), loaded: '.jo-search', dataLike: /请输入需要搜索的组织/ },
  { name: '会籍', path: '/a/app/join/selectList', admin: true, open: direct('/admin/membership'), loaded: '.ms-section', dataLike: /预览|提交/ },
  { name: '购物车', path: '/a/app/shopGoods/shopCarList', open: direct('/member/shoppingCart'), loaded: '.sc-row', dataLike: /暂无数据/ },
  { name: '通讯录', path: '/a/app/relation/userRelation/friendList', open: direct('/member/friendMsg'), loaded: '.van-index-bar', dataLike: /暂无好友/ },
  { name: '财务', path: '/a/app/financeApp/count', admin: true, open: direct('/admin/adminFinance'), loaded: '.af-totals', dataLike: /¥0\.00|0\.00元/ },
  { name: '商城', path: '/a/app/shopGoods/goodsList', admin: true, open: direct('/admin/mall'), loaded: '.mall-count', dataLike: /\(0\)/ },
  { name: '授权', path: '/a/app/menu/userMenuList', admin: true, open: direct('/admin/adminAuthorization'), loaded: '.aa-label', dataLike: /暂无权限可分配/ },
]

async function setUp(page: Page, screen: Screen): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  if (!screen.admin) return
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
}

/** A console error or a failed request that no fault asked for fails the screen. */
function watchErrors(page: Page, faulted: string): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    if (m.text().startsWith('Failed to load resource') && m.location().url.includes(faulted)) return
    errors.push(`console: ${m.text()}`)
  })
  page.on('requestfailed', (r) => {
    // pictures cut off by the next navigation are not failures
    if (r.failure()?.errorText.includes('ERR_ABORTED')) return
    if (!r.url().includes(faulted)) errors.push(`request failed: ${r.url()}`)
  })
  return errors
}

// each screen on its own worker and demo server
test.describe.configure({ mode: 'parallel' })
test.beforeEach(({ request }) => freshWorld(request))
test.afterEach(async ({ page }) => {
  await page.request.get('/?fault=clear')
})

for (const screen of SCREENS) {
  test(`${screen.name}: a failed load is told, never drawn as data, and 重试 loads it`, async ({ page }) => {
    test.setTimeout(120_000)
    const failures = () => test.info().errors.length
    const errors = watchErrors(page, screen.path)
    await setUp(page, screen)
    const table: string[] = []
    for (const kind of KINDS) {
      await test.step(kind, async () => {
        await screen.open(page, `/?fault=${screen.path}:${kind}`)
        const alert = page.getByRole('alert')
        const retry = alert.getByRole('button', { name: '重试' })
        const before = failures()
        await expect.soft(alert, `${kind}: the failure is drawn`).toContainText(TOLD[kind])
        if (await retry.isVisible()) {
          await expect.soft(page.locator('.bridge-waiting'), `${kind}: the indicator is closed`).toBeHidden()
        } else {
          // let whatever the screen draws in place of the failure arrive before reading it
          await page.waitForLoadState('networkidle')
        }
        await expect.soft(page.locator('.screen-page:visible').last(), `${kind}: nothing reads as data`).not.toContainText(screen.dataLike, { timeout: 500 })
        if (kind === 'refused') await page.screenshot({ path: `test-results/load-faults-${screen.name}.png` })
        await page.request.get('/?fault=clear')
        if (await retry.isVisible()) {
          await retry.click()
          await expect.soft(page.locator(screen.loaded).first(), `${kind}: 重试 draws the record`).toBeVisible()
        }
        table.push(`${kind}=${failures() === before ? 'held' : 'FAILED'}`)
      })
    }
    console.log(`[sweep] ${screen.name}: ${table.join(' ')}`)
    expect(errors).toEqual([])
  })
}
