/*
 * Mounts the player component against the fake platform's player and checks what the component
 * asks of it: script loading, creation options, reloading, events and pausing. Wrappers go into a
 * shared list that is emptied and unmounted after each test. Players appear asynchronously, so
 * each test flushes promises before it reads the fake's list of players.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { fake } from '../../../test/fake'
import VideoPlayer from './VideoPlayer.vue'

const wrappers: VueWrapper[] = []
// splice(0) hands over the wrappers and empties the list in one step, so a later test never
// unmounts them again.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/**
 * The cast in show() goes through unknown, so the compiler does not check these members against
 * the component; a rename there shows up only when a test runs.
 */
interface PlayerVm {
  playerId: string
  reloadPlayer(): Promise<void>
  play(): void
  seek(t: number): void
}

function show(props: Record<string, unknown> = {}) {
  // The spread comes last, so a test's props override these defaults.
  const wrapper = mount(VideoPlayer, { props: { source: 'http://h/oss/a.mp4', cover: 'http://h/oss/a.jpg', width: '345px', height: '185px', ...props }, attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as PlayerVm }
}

describe('VideoPlayer', () => {
  it('two players share one script load and get distinct box ids', async () => {
    const players = fake().player
    // Set before either mount, so both components ask for the script while its load is still open.
    players.holdLoads = true
    const a = show({ playerSdkPath: 'https://cdn.example/player.js' })
    const b = show({ playerSdkPath: 'https://cdn.example/player.js' })
    await flushPromises()
    // no player before the script has loaded
    expect(players.players).toHaveLength(0)
    players.finishLoads()
    await flushPromises()
    // One entry for two mounts: the second player joined the first one's load.
    expect(players.loads).toEqual(['https://cdn.example/player.js'])
    expect(players.players).toHaveLength(2)
    expect(a.vm.playerId).toMatch(/^player_[0-9a-z]+$/)
    expect(a.vm.playerId).not.toBe(b.vm.playerId)
    expect(a.wrapper.find(`#${a.vm.playerId}`).exists()).toBe(true)
  })

  it('creates the player with the inputs, never autoplaying or preloading', async () => {
    const { vm } = show({ playStyle: 'margin: 0 15px' })
    await flushPromises()
    const [player] = fake().player.players
    // toMatchObject ignores options not listed here. The format stays m3u8 although the source is
    // an .mp4.
    expect(player.options).toMatchObject({
      id: vm.playerId,
      source: 'http://h/oss/a.mp4',
      cover: 'http://h/oss/a.jpg',
      width: '345px',
      height: '185px',
      format: 'm3u8',
      playsinline: true,
      useH5Prism: false,
      x5_type: 'h5',
      x5_orientation: 2,
      autoplay: false,
      preload: false,
    })
    expect(player.box.id).toBe(vm.playerId)
    // The style is read back serialised, where the 0 of the prop has become 0px.
    expect(player.box.getAttribute('style')).toContain('margin: 0px 15px')
  })

  it('reloadPlayer after a source change makes a new player of the new source, not playing', async () => {
    const { wrapper, vm } = show()
    await flushPromises()
    // Both props change before the reload, because the second player must carry the new pair.
    await wrapper.setProps({ source: 'http://h/oss/b.mp4', cover: 'http://h/oss/b.jpg' })
    await vm.reloadPlayer()
    const [first, second] = fake().player.players
    expect(first.disposed).toBe(true)
    expect(second.options).toMatchObject({ source: 'http://h/oss/b.mp4', cover: 'http://h/oss/b.jpg', autoplay: false })
    // callsOf gives one argument list per call: [] means never called, [[3]] one call with 3.
    expect(second.callsOf('play')).toEqual([])
    vm.seek(3)
    expect(second.callsOf('seek')).toEqual([[3]])
  })

  it('events reach the embedder with the player; unmount disposes', async () => {
    const { wrapper } = show()
    await flushPromises()
    const [player] = fake().player.players
    for (const name of ['ready', 'play', 'pause', 'ended', 'liveStreamStop', 'm3u8Retry', 'hideBar', 'waiting', 'snapshoted'] as const) player.emit(name)
    const emitted = wrapper.emitted()
    for (const name of ['ready', 'play', 'pause', 'ended', 'liveStreamStop', 'm3u8Retry', 'hideBar', 'waiting', 'snapshoted']) {
      // Exactly one emission, with the player as its sole argument; the name is the failure
      // message, telling which event broke.
      expect(emitted[name], name).toEqual([[player]])
    }
    wrapper.unmount()
    // Already unmounted above, so the list is cleared to keep afterEach from doing it twice.
    wrappers.length = 0
    expect(player.disposed).toBe(true)
  })

  it('is paused when its screen is kept alive and hidden', async () => {
    const shown = ref(true)
    const Screen = defineComponent({ name: 'Shown', setup: () => () => h(VideoPlayer, { source: 'http://h/oss/a.mp4' }) })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('p') })
    // Mounted without show(), so the host must be pushed by hand to be cleaned up. KeepAlive
    // deactivates the swapped-out screen instead of unmounting it.
    const host = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }))
    wrappers.push(host)
    await flushPromises()
    shown.value = false
    await flushPromises()
    const [player] = fake().player.players
    // One pause call without arguments.
    expect(player.callsOf('pause')).toEqual([[]])
    expect(player.disposed).toBe(false)
  })
})
