// The profile editor opened from 我的 against the help page opened from 设置, in the same run, CPU slowed
// 4 times: one request and one screen each. Also what the editor loads first, and that the
// cropper's code comes only with the avatar tap.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'

import { atMost, pairedRatio, type Row } from './stats'

const ROUNDS = 9
const dist = resolve(import.meta.dirname, '..', 'dist')

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (v: number) => `${v.toFixed(1)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function gzipOf(url: string): number {
  const path = join(dist, new URL(url).pathname.replace(/^\//, ''))
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0
}

/**
 * Time from `start` (run in the page) until `ready` holds, then two frames: the paint. A plain
 * script text: the bench runs under a transpiler that decorates functions it serialises.
 */
async function timed(page: Page, start: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const ready = () => { ${ready} }
    const t0 = performance.now();
    ${start};
    const poll = () => {
      if (ready()) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
      else requestAnimationFrame(poll)
    }
    poll()
  })`) as Promise<number>
}

async function toMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-test="profile-header"]').waitFor()
  // the header takes taps 500 ms after the screen is shown
  await page.waitForTimeout(700)
}

async function toSettings(page: Page): Promise<void> {
  await toMine(page)
  await page.locator('.van-cell', { hasText: '设置' }).click()
  await page.locator('.van-nav-bar__title', { hasText: '设置' }).waitFor()
  await page.waitForTimeout(200)
}

const HEADER_TAP = `document.querySelector('[data-test="profile-header"]').click()`
const HELP_TAP = `[...document.querySelectorAll('.van-cell')].find((c) => c.textContent.includes('帮助反馈')).click()`

const EDIT_READY = `const i = document.querySelector('input[name="name"]'); return !!i && i.value !== ''`
const TEXT_READY = `const c = document.querySelector('#orgContent'); return !!c && c.textContent.trim() !== ''`

export async function benchAccount(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const assets: string[] = []
  page.on('request', (r) => {
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) assets.push(r.url())
  })
  await page.goto(baseURL)
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByRole('tablist').waitFor()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // cold: what the editor fetches on its first opening
  await toMine(page)
  assets.length = 0
  await timed(page, HEADER_TAP, EDIT_READY)
  const editFirst = [...new Set(assets)]
  const cropperEarly = editFirst.some((a) => /Cropper|cropControl|cropper/i.test(a))
  assets.length = 0
  await page.locator('.avatar').click()
  await page.locator('.cropper-mask').waitFor()
  const cropperOnTap = [...new Set(assets)].filter((a) => /Cropper|cropControl|cropper/i.test(a))
  await page.getByRole('button', { name: '取消' }).click()
  await page.goBack()

  const edit: number[] = []
  const help: number[] = []
  // alternate the two, so a busy machine slows both alike
  const editSide = async () => {
    await toMine(page)
    edit.push(await timed(page, HEADER_TAP, EDIT_READY))
    await page.goBack()
  }
  const helpSide = async () => {
    await toSettings(page)
    help.push(await timed(page, HELP_TAP, TEXT_READY))
    await page.goBack()
    await page.goBack()
  }
  // the editor was opened once above: warm up the help page too, then count from a clean slate
  await helpSide()
  help.length = 0
  for (let i = 0; i < ROUNDS; i++) {
    for (const side of i % 2 ? [helpSide, editSide] : [editSide, helpSide]) await side()
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  const spread = (xs: number[]) => `${ms(Math.min(...xs))} – ${ms(Math.max(...xs))}`
  return [
    { name: `我的 header tap → 个人信息 filled form painted, CPU x4, median of ${ROUNDS} (spread)`, value: `${ms(median(edit))} (${spread(edit)})` },
    { name: `设置 → 帮助反馈 tap → text painted, same run (spread)`, value: `${ms(median(help))} (${spread(help)})` },
    { name: '个人信息 / 帮助反馈', value: pairedRatio(edit, help).text, ...atMost(pairedRatio(edit, help).ratio, 1.3) },
    { name: 'JS and CSS 个人信息 loads first (gzip)', value: `${kb(editFirst.reduce((s, a) => s + gzipOf(a), 0))} in ${editFirst.length} files` },
    { name: "cropper's code with the first opening / with the avatar tap", value: `${cropperEarly ? 'yes' : 'no'} / ${cropperOnTap.length ? kb(cropperOnTap.reduce((s, a) => s + gzipOf(a), 0)) : 'none'}` },
  ]
}
