/*
 * Drives the place picker with a scripted device position and a fake map that records its calls.
 * `open()` scripts the device, mounts the screen with a `position` and hands back accessors for
 * the fake map, its position picker and the search box. An empty position takes the path through
 * the device, with coordinate conversion and a city for the search; a given one goes straight to
 * the map. Search replies are queued in `answers` before the text is typed, and reports are fired
 * by hand through `picker().report`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { wgs84ToGcj02, type GeoPosition, type MapTip, type PickerReport } from '@/platform'
import { fake, fakeBridge } from '../../../../test/fake'
import { navigate, settings } from '@/core'
import { mountScreen, probeScreen, settle } from '../../../../test/app'
import MapExample from './MapExample.vue'

/**
 * Two places with different coordinates, so that a tap on the second can be told from one on the
 * first.
 */
const REPORT: PickerReport = {
  address: '杭州市滨江区江南大道88号',
  nearestPois: [
    { name: '滨江会员服务中心', address: '江南大道88号', location: { lng: 120.2165, lat: 30.2061 } },
    { name: '星光广场', address: '江汉路1786号', location: { lng: 120.2106, lat: 30.2031 } },
  ],
}
/**
 * The address is empty by default, which is also a case of its own for the line shown under a
 * suggestion's name.
 */
const tip = (name: string, address = '', location: MapTip['location'] = { lng: 120.2, lat: 30.2 }): MapTip => ({ name, district: '杭州市滨江区', address, location })

async function open(position: Record<string, number>, device?: GeoPosition | Error) {
  // Has to come before the mount, because an empty position makes the screen ask the device as it
  // opens.
  if (device) fakeBridge().script('geolocation.current', device)
  const m = await mountScreen('MapExample', MapExample, { params: { position }, others: [probeScreen('NotifyPreview')] })
  await settle(2)
  // Looked up at each call and undefined until a map exists. It stays on the first map of the
  // test, so a test that opens the screen twice has to take the second one itself.
  const map = () => fake().map.maps[0]
  const picker = () => fake().map.pickers[0]
  const type = async (text: string) => {
    await m.wrapper.find('.me-search-input').setValue(text)
    await settle(1)
  }
  return { ...m, map, picker, type }
}

describe('the place picker', () => {
  // The first two cases differ only in letter case, so the comparison must ignore it; both leave
  // the pair as it is, while 'wgs84' goes through `wgs84ToGcj02`.
  it.each([
    ['GCJ-02', false],
    ['gcj-02', false],
    ['wgs84', true],
  ])('an empty position asks the device once ready; %s centres %s converted', async (coordsType, converted) => {
    const { map } = await open({}, { longitude: 120.2092, latitude: 30.2105, coordsType, city: '杭州市' })
    expect(fakeBridge().callsOf('geolocation.current')).toHaveLength(1)
    const pair: [number, number] = [120.2092, 30.2105]
    expect(map().options.center).toEqual(converted ? wgs84ToGcj02(pair) : pair)
  })

  it('an empty position waits for the runtime to be ready before it asks; the key is the setting', async () => {
    const b = fakeBridge()
    let ready: (() => void) | null = null
    // Keeps the callback instead of running it, which holds the runtime in its unready state until
    // the test calls `ready`.
    b.ready = (callback) => void (ready = callback)
    const o = await open({})
    expect(b.callsOf('geolocation.current')).toHaveLength(0)
    expect(o.map()).toBeUndefined()
    ready!()
    await settle(2)
    expect(b.callsOf('geolocation.current')).toHaveLength(1)
    expect(fake().map.loads).toEqual([settings.mapKey])
  })

  it('a device failure toasts 地图加载失败 and makes no map; suggestions still come, a tap only hides them', async () => {
    const o = await open({}, new Error('denied'))
    expect(fakeBridge().toasts()).toEqual(['地图加载失败'])
    expect(fake().map.maps).toHaveLength(0)
    // The search does not depend on the map: a suggestion still appears though no map was made,
    // and tapping it has nothing to move, so it only closes the list.
    fake().map.answers.push({ status: 'OK', tips: [tip('滨江会员服务中心')] })
    await o.type('会员')
    expect(o.wrapper.findAll('.me-tip')).toHaveLength(1)
    await o.wrapper.find('.me-tip').trigger('click')
    expect(o.wrapper.find('.me-tips').exists()).toBe(false)
  })

  it('a given place asks nothing and converts nothing; the map at 16 without the wheel, the pin, start, panBy(0, 1), the toolbar', async () => {
    const { map, picker, type } = await open({ lng: 121.5, lat: 31.2 })
    expect(fakeBridge().callsOf('geolocation.current')).toHaveLength(0)
    expect(fake().map.loads).toHaveLength(1)
    expect(map().options).toEqual({ center: [121.5, 31.2], zoom: 16, scrollWheel: false })
    expect(picker().options).toEqual({ mode: 'dragMap', icon: { size: [48, 48], anchor: [24, 40] } })
    // The log fixes the order of the set-up: the library is loaded before the map is made, the map
    // before its picker, and the picker is started before the map is nudged.
    expect(fake().map.log).toEqual(['load', 'createMap', 'createPositionPicker', 'start', 'panBy', 'addZoomToolbar'])
    expect(map().calls.find((c) => c.name === 'panBy')?.args).toEqual([0, 1])
    await type('会')
    // The city is empty because the device was never asked, so the suggestions are not limited to
    // one place.
    expect(fake().map.searches).toEqual([{ text: '会', city: '', datatype: 'poi' }])
  })

  it('a success report fills 地址 and the places; a failure changes nothing; a place tap moves to 14 and keeps the list', async () => {
    const o = await open({ lng: 120.21, lat: 30.2 })
    o.picker().report(REPORT)
    await flushPromises()
    expect(o.wrapper.find('.me-address-text').text()).toBe('地址：杭州市滨江区江南大道88号')
    expect(o.wrapper.findAll('.me-place').map((p) => p.text())).toEqual(['滨江会员服务中心江南大道88号', '星光广场江汉路1786号'])
    // An Error in place of a report stands for a lookup that failed; the address from the previous
    // report must remain.
    o.picker().report(new Error('no address'))
    await flushPromises()
    expect(o.wrapper.find('.me-address-text').text()).toBe('地址：杭州市滨江区江南大道88号')
    // A suggestion is put on the screen first, so that the tap on a place can be shown to leave
    // that list alone.
    fake().map.answers.push({ status: 'OK', tips: [tip('星光广场', '江汉路1786号')] })
    await o.type('星光')
    await o.wrapper.findAll('.me-place')[1].trigger('click')
    expect(o.map().calls.at(-1)).toEqual({ name: 'setZoomAndCenter', args: [14, [120.2106, 30.2031]] })
    expect(o.wrapper.findAll('.me-tip')).toHaveLength(1)
  })

  it('the city of the device limits the suggestions; "" hides the list; a status not OK changes nothing; a tap moves to 14', async () => {
    const o = await open({}, { longitude: 120.2, latitude: 30.2, coordsType: 'gcj-02', city: '杭州市' })
    // The replies are used in order: the first answers '江' with two tips, the second answers '江南'
    // with a status that must leave those two standing.
    fake().map.answers.push({ status: 'OK', tips: [tip('江南大道会议中心', '江南大道368号'), tip('钱塘江滨公园')] }, { status: 'INVALID', tips: [] })
    await o.type('江')
    expect(fake().map.searches[0]).toEqual({ text: '江', city: '杭州市', datatype: 'poi' })
    const tips = o.wrapper.findAll('.me-tip')
    // District and address are joined by a space; the second tip has no address and must show the
    // district without a trailing space.
    expect(tips.map((t) => t.find('.me-tip-where').text())).toEqual(['杭州市滨江区 江南大道368号', '杭州市滨江区'])
    await o.type('江南')
    expect(o.wrapper.findAll('.me-tip')).toHaveLength(2)
    await o.type('')
    expect(o.wrapper.find('.me-tips').exists()).toBe(false)
    fake().map.answers.push({ status: 'OK', tips: [tip('江南大道会议中心', '江南大道368号', { lng: 120.2121, lat: 30.2089 })] })
    await o.type('会议')
    await o.wrapper.find('.me-tip').trigger('click')
    expect(o.wrapper.find('.me-tips').exists()).toBe(false)
    expect(o.map().calls.at(-1)).toEqual({ name: 'setZoomAndCenter', args: [14, [120.2121, 30.2089]] })
  })

  it('a suggestion carrying markup shows it as text', async () => {
    const o = await open({ lng: 120.21, lat: 30.2 })
    fake().map.answers.push({ status: 'OK', tips: [tip('<img src=x onerror=alert(1)>')] })
    await o.type('x')
    // The name has to come out character for character; had it been inserted as HTML, the text
    // would be empty and an `img` element would exist.
    expect(o.wrapper.find('.me-tip-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(o.wrapper.find('.me-tips img').exists()).toBe(false)
  })

  it('the refresh control re-centres on the opening centre; 确定 goes back and the map is destroyed', async () => {
    const o = await open({ lng: 120.21, lat: 30.2 })
    // Leaves for another screen and opens the picker again, which gives 确定 a screen to return to.
    // Leaving has already destroyed the first map, so the second one is at index 1.
    await o.router.push({ name: 'NotifyPreview' })
    await settle()
    navigate('MapExample', { position: { lng: 120.3, lat: 30.1 } })
    await settle()
    expect(fake().map.maps[0].destroyed).toBe(true)
    const map = fake().map.maps[1]
    expect(map.options.center).toEqual([120.3, 30.1])
    // Moves the map away first, so that the refresh has something to undo: from zoom 14 at [120.2,
    // 30.2] back to 16 at the opening centre [120.3, 30.1].
    map.setZoomAndCenter(14, [120.2, 30.2])
    await o.wrapper.find('.me-refresh').trigger('click')
    expect(map.calls.at(-1)).toEqual({ name: 'setZoomAndCenter', args: [16, [120.3, 30.1]] })
    await o.wrapper.find('.me-ok').trigger('click')
    await settle()
    expect(o.router.currentRoute.value.name).toBe('NotifyPreview')
    expect(map.destroyed).toBe(true)
  })
})
