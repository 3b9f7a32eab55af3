// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixUpPictures, renderServerHtml, sanitizeServerHtml } from './serverHtml'
import { previewScanCount } from '@/core/previewer'

const BASE = 'https://api.example.test'
const DEV = 'http://192.168.1.'

function host(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  document.body.appendChild(el)
  return el
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('picture fix-up', () => {
  it.each([
    ['a server-relative path (own origin)', `${location.origin}/static/a.png`, `${BASE}/static/a.png`],
    ['a file address', 'file:///static/b.png', `${BASE}/static/b.png`],
    ['a development address with port, path and query', `${DEV}23:8080/static/c.png?v=2`, `${BASE}/static/c.png?v=2`],
    ['a development address with no path', `${DEV}23:8080`, BASE],
  ])('%s is shown from the server address, with data-src', (_label, src, expected) => {
    const el = host(`<p><img src="${src}" class="old"></p>`)
    fixUpPictures(el, 'orgContent', BASE, DEV)
    const img = el.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe(expected)
    expect(img.getAttribute('data-src')).toBe(expected)
    expect(img.getAttribute('preview')).toBe('orgContent')
    expect(img.className).toBe('content-img')
  })

  it('leaves a picture on another host alone but still marks it for the previewer', () => {
    const el = host('<img src="https://cdn.other.test/x.png">')
    fixUpPictures(el, 'g', BASE, DEV)
    const img = el.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://cdn.other.test/x.png')
    expect(img.hasAttribute('data-src')).toBe(false)
    expect(img.getAttribute('preview')).toBe('g')
  })

  it('drops the first-line indent of centred paragraphs only, and asks for one rescan', () => {
    const el = host('<p style="text-align: center; text-indent: 2em">c</p><p style="text-indent: 2em">l</p>')
    const before = previewScanCount()
    fixUpPictures(el, 'g', BASE, DEV)
    const [centred, left] = Array.from(el.querySelectorAll('p'))
    expect(centred.style.textIndent).toBe('0')
    expect(left.style.textIndent).toBe('2em')
    expect(previewScanCount()).toBe(before + 1)
  })

  it('runs 500 ms after the content is put in, and starts no timer for empty content', async () => {
    const el = host('')
    await renderServerHtml(el, '', 'g')
    vi.useFakeTimers()
    expect(vi.getTimerCount()).toBe(0)
    await renderServerHtml(el, '<img src="file:///p.png">', 'g')
    const img = el.querySelector('img') as HTMLImageElement
    vi.advanceTimersByTime(499)
    expect(img.hasAttribute('preview')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(img.getAttribute('preview')).toBe('g')
  })
})

describe('sanitising server HTML', () => {
  it('keeps a picture\'s own-file address for the fix-up, which points it at the server; a link with one loses it', async () => {
    const el = host('')
    vi.useFakeTimers()
    await renderServerHtml(el, '<img src="file:///static/p.png"><a href="file:///etc/x">x</a>', 'g')
    vi.advanceTimersByTime(500)
    expect(el.querySelector('img')?.getAttribute('src')).toMatch(/\/static\/p\.png$/)
    expect(el.querySelector('img')?.getAttribute('src')).not.toMatch(/^file:/)
    expect(el.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it.each([
    ['<script>window.__xss = 1</script><p>ok</p>'],
    ['<img src="x" onerror="window.__xss = 1">'],
    ['<a href="javascript:window.__xss=1">x</a>'],
    ['<svg><script>window.__xss = 1</script></svg>'],
    ['<iframe src="javascript:window.__xss=1"></iframe>'],
    ['<form action="/steal"><input name="p"></form>'],
    ['<p style="background:url(javascript:alert(1))">x</p>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">d</a>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=1>'],
  ])('%s runs nothing and keeps no active content', async (html) => {
    const safe = await sanitizeServerHtml(html)
    const el = host(safe)
    expect(el.querySelector('script, iframe, form, svg, input, style')).toBeNull()
    expect(safe).not.toMatch(/onerror|javascript:|data:text/i)
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
  })

  it('keeps text formatting, lists, pictures and alignment and indent styles', async () => {
    const safe = await sanitizeServerHtml(
      '<p style="text-align: center; text-indent: 2em; position: fixed">t</p><ol><li><strong>a</strong><em>b</em></li></ol><img src="/p.png" alt="p"><br>',
    )
    const el = host(safe)
    const p = el.querySelector('p') as HTMLElement
    expect(p.style.textAlign).toBe('center')
    expect(p.style.textIndent).toBe('2em')
    expect(p.style.position).toBe('')
    expect(el.querySelector('ol li strong')).not.toBeNull()
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/p.png')
  })
})
