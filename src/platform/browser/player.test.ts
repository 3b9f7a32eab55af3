/*
 * Exercises the browser player service against the test DOM: the script loading shared by several
 * callers, and the video element that create puts into a box. Nothing waits for the network, since
 * the test itself fires the load event that settles the promises. The script tag belongs to the
 * document and outlasts the service that made it, so it is removed after each test; otherwise the
 * next one would start with a tag already present.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserPlayer } from './player'

afterEach(() => document.getElementById('playerScriptTag')?.remove())

describe('the browser player', () => {
  it('needs no script while none is configured', async () => {
    await createBrowserPlayer().load('')
    expect(document.getElementById('playerScriptTag')).toBeNull()
  })

  it('fetches a configured script once, through one tag, for every player', async () => {
    const players = createBrowserPlayer()
    let ready = 0
    const a = players.load('about:blank#player.js').then(() => ready++)
    const b = players.load('about:blank#player.js').then(() => ready++)
    const tags = document.querySelectorAll('script#playerScriptTag')
    expect(tags).toHaveLength(1)
    expect(ready).toBe(0)
    // Both callers hold the same promise, and only this event's listener resolves it, after
    // marking the tag with data-loaded.
    tags[0].dispatchEvent(new Event('load'))
    await Promise.all([a, b])
    expect(ready).toBe(2)
    // a later player finds the tag marked as loaded
    await createBrowserPlayer().load('about:blank#player.js')
  })

  it('plays through a <video> that never starts by itself and fetches nothing first', () => {
    const box = document.createElement('div')
    const player = createBrowserPlayer().create(box, {
      id: 'player_x', source: 'http://h/oss/a.mp4', cover: 'http://h/oss/a.jpg', width: '345px', height: '185px', isLive: false, playsinline: true,
      format: 'mp4', controlBarVisibility: 'always', useH5Prism: false, useFlashPrism: false, vid: '', playauth: '', x5_video_position: 'top',
      x5_type: 'h5', x5_fullscreen: false, x5_orientation: 2, autoPlayDelay: 0, autoplay: false, preload: false,
    })
    const video = box.querySelector('video') as HTMLVideoElement
    expect([video.getAttribute('src'), video.poster, video.autoplay, video.preload, video.playsInline]).toEqual(['http://h/oss/a.mp4', 'http://h/oss/a.jpg', false, 'none', true])
    let paused = 0
    player.on('pause', () => paused++)
    // This event has no video counterpart in the lookup table, so on returns without listening and
    // the count stays at 1.
    player.on('snapshoted', () => paused++)
    video.dispatchEvent(new Event('pause'))
    expect(paused).toBe(1)
    player.dispose()
    expect(box.querySelector('video')).toBeNull()
  })
})
