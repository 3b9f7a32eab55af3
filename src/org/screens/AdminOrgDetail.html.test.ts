// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, settle, signIn } from '../../../test/app'
import { useFakeServer } from '../../../test/server'
import AdminOrgDetail from './AdminOrgDetail.vue'

const server = useFakeServer()
const DETAIL = '/a/app/info/orgInfo/orgDetail'
const chamber = ORG_IDS.chamber

/**
 * Signs in, stores the organisation and then mounts, because the screen takes the organisation
 * from storage.
 */
async function openScreen() {
  signIn()
  writeKey('orgId', chamber)
  const m = await mountScreen('AdminOrgDetail', AdminOrgDetail)
  // the details are in once the load's indicator has closed, on a busy machine too
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await settle()
  return m
}
type Screen = Awaited<ReturnType<typeof openScreen>>
const action = (m: Screen) => m.wrapper.find('.aod-action')

describe('showing', () => {
  // `note` tells whether the hint to edit on a PC is expected. A missing description brings it up,
  // an empty one does not.
  it.each([
    ['missing', undefined, true],
    ['empty', '', false],
  ])('a description %s', async (_label, content, note) => {
    // The missing case leaves the key out of the reply altogether, since an undefined value and an
    // empty string have to be told apart.
    server.use(http.all(`*${DETAIL}`, () => HttpResponse.json({ orgInfo: { id: chamber, name: '滨江商会', ...(content === undefined ? {} : { content }) } })))
    const m = await openScreen()
    expect(m.wrapper.find('.aod-none').exists()).toBe(note)
    if (note) expect(m.wrapper.find('.aod-none').text()).toBe('详情请在PC端编辑...')
    // The hint and the description box take turns: the box is hidden with `display: none` while
    // the hint shows, and has no inline display otherwise.
    expect((m.wrapper.find('#orgContent').element as HTMLElement).style.display).toBe(note ? 'none' : '')
    expect(m.wrapper.find('#orgContent').text()).toBe('')
  })

  it('shows the details under 组织 with 编辑, the description as sanitised HTML', async () => {
    server.use(http.all(`*${DETAIL}`, () => HttpResponse.json({ orgInfo: { id: chamber, name: '滨江商会', orgType: '商会', address: '黄浦区', content: '<p>成立于2015年</p><img src="x" onerror="alert(1)">' } })))
    const m = await openScreen()
    expect(action(m).text()).toBe('编辑')
    expect(m.wrapper.text()).toContain('黄浦区')
    expect(m.wrapper.find('#orgContent').html()).toContain('成立于2015年')
    // The paragraph has to come through as markup, while the event handler attribute of the image
    // has to be gone.
    expect(m.wrapper.find('#orgContent').html()).not.toContain('onerror')
    // Zero means that the waiting indicators opened during the load have been closed again.
    expect(fakeBridge().waitingDepth).toBe(0)
  })
})

