// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixUpPictures, renderServerHtml, sanitizeServerHtml, SERVER_HTML_CLASS } from './serverHtml'
import { previewScanCount } from '@/core/previewer'
import { useAppStore } from '@/core/store'

const BASE = 'https://api.example.test'
/**
 * Ends in the middle of the host's last number, so it covers a whole range of development
 * machines; the cases append the rest of the number and a port.
 */
const DEV = 'http://192.168.1.'

/**
 * Attaches the element to the document, so the HTML is live there as it would be on a screen; the
 * clean-up after each test removes it.
 */
function host(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  document.body.appendChild(el)
  return el
}

afterEach(() => {
  document.body.innerHTML = ''
  // Several tests switch to a fake clock, which would otherwise carry over and stall real waits in
  // the next test.
  vi.useRealTimers()
})

/** The sanitised HTML as parsed, not in the page (nothing is fetched for it). */
function parsed(html: string): DocumentFragment {
  const t = document.createElement('template')
  t.innerHTML = html
  return t.content
}

describe('picture addresses', () => {
  // Only scheme, host and port are replaced: `/static/c.png?v=2` keeps its path and query. An
  // address without a path becomes the bare server address, with no slash added.
  it.each([
    ['a server-relative path (own origin)', `${location.origin}/static/a.png`, `${BASE}/static/a.png`],
    ['a path without an origin', '/static/r.png', `${BASE}/static/r.png`],
    ['a file address', 'file:///static/b.png', `${BASE}/static/b.png`],
    ['a development address with port, path and query', `${DEV}23:8080/static/c.png?v=2`, `${BASE}/static/c.png?v=2`],
    ['a development address with no path', `${DEV}23:8080`, BASE],
  ])('%s points at the server address before the HTML is in the page, with data-src', async (_label, src, expected) => {
    const safe = await sanitizeServerHtml(`<p><img src="${src}" class="old"></p>`, { baseUrl: BASE, devPrefix: DEV })
    const img = parsed(safe).querySelector('img') as HTMLImageElement
    // The attribute is read, not the `src` property, which would resolve a relative address
    // against the page and hide one that had not been rewritten.
    expect(img.getAttribute('src')).toBe(expected)
    expect(img.getAttribute('data-src')).toBe(expected)
  })

  it('leaves a picture on another host alone', async () => {
    const safe = await sanitizeServerHtml('<img src="https://cdn.other.test/x.png">', { baseUrl: BASE, devPrefix: DEV })
    const img = parsed(safe).querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://cdn.other.test/x.png')
    // `data-src` goes only with a rewritten address, so its absence shows that the picture was
    // passed over.
    expect(img.hasAttribute('data-src')).toBe(false)
  })

  it('a development address is gone the moment the content is put in, not 500 ms later', async () => {
    const el = host('')
    // The clock is faked before rendering and never advanced, so the delayed fix-up cannot be what
    // corrected the address.
    vi.useFakeTimers()
    await renderServerHtml(el, `<img src="${DEV}23:8080/static/c.png">`, 'g', { baseUrl: BASE, devPrefix: DEV })
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`${BASE}/static/c.png`)
    // Searches the whole markup, so a development address left in `data-src` would be caught as
    // well.
    expect(el.innerHTML).not.toContain(DEV)
  })
})

describe('picture fix-up', () => {
  it('marks every picture for the previewer group and replaces its class', () => {
    // One picture already has a class and the other has none; both must end with the same single
    // class.
    const el = host('<p><img src="https://cdn.other.test/x.png" class="old"><img src="/y.png"></p>')
    fixUpPictures(el, 'orgContent')
    for (const img of Array.from(el.querySelectorAll('img'))) {
      expect(img.getAttribute('preview')).toBe('orgContent')
      expect(img.className).toBe('content-img')
    }
  })

  it('drops the first-line indent of centred paragraphs only, and asks for one rescan', () => {
    const el = host('<p style="text-align: center; text-indent: 2em">c</p><p style="text-indent: 2em">l</p>')
    // The counter is shared beyond this test, so only the difference is meaningful.
    const before = previewScanCount()
    fixUpPictures(el, 'g')
    const [centred, left] = Array.from(el.querySelectorAll('p'))
    expect(centred.style.textIndent).toBe('0')
    expect(left.style.textIndent).toBe('2em')
    // One rescan for the container, not one per paragraph, and it is requested even though this
    // content has no pictures.
    expect(previewScanCount()).toBe(before + 1)
  })

  it('runs 500 ms after the content is put in, and starts no timer for empty content', async () => {
    const el = host('')
    await renderServerHtml(el, '', 'g')
    vi.useFakeTimers()
    expect(vi.getTimerCount()).toBe(0)
    await renderServerHtml(el, '<img src="file:///p.png">', 'g')
    const img = el.querySelector('img') as HTMLImageElement
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: the mark must be missing just
    // before and present right at the limit.
    vi.advanceTimersByTime(499)
    expect(img.hasAttribute('preview')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(img.getAttribute('preview')).toBe('g')
  })

  // The second value is the expected `loading` attribute; null means that it is not there at all,
  // so lazy loading has to be asked for.
  it.each([
    [false, null],
    [true, 'lazy'],
  ])('lazyPictures %s: pictures load %j, rebased, sanitised and fixed up the same', async (lazy, loading) => {
    const el = host('')
    vi.useFakeTimers()
    // One piece of HTML combines a file address, an inline handler, centred text and a script, so
    // a single render shows that the lazy option changes none of the other steps.
    await renderServerHtml(el, '<p style="text-align: center">t<img src="file:///p.png" onerror="x()"></p><script>x()</script>', 'g', { baseUrl: BASE, devPrefix: DEV }, lazy)
    const img = el.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('loading')).toBe(loading)
    expect(img.getAttribute('src')).toBe(`${BASE}/p.png`)
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(el.querySelector('script')).toBeNull()
    // The script's source text must go along with its element; otherwise it would appear as
    // readable text after the paragraph.
    expect(el.textContent).toBe('t')
    vi.advanceTimersByTime(500)
    expect(img.getAttribute('preview')).toBe('g')
  })

  it('marks its container, whose style gives lists back their numbers and bullets', async () => {
    const el = host('')
    await renderServerHtml(el, '<ol><li>a</li></ol>', 'g')
    expect(el.classList.contains(SERVER_HTML_CLASS)).toBe(true)
  })
})

describe('sanitising server HTML', () => {
  it('keeps a picture\'s own-file address for the fix-up, which points it at the server; a link with one loses it', async () => {
    const el = host('')
    vi.useFakeTimers()
    // No address options are passed, so the checks below look only at the path's ending and the
    // scheme, not at a particular server.
    await renderServerHtml(el, '<img src="file:///static/p.png"><a href="file:///etc/x">x</a>', 'g')
    vi.advanceTimersByTime(500)
    expect(el.querySelector('img')?.getAttribute('src')).toMatch(/\/static\/p\.png$/)
    expect(el.querySelector('img')?.getAttribute('src')).not.toMatch(/^file:/)
    // The link itself stays with its text; only the `href` is taken away.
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
    // The result is put into the page on purpose: anything active that survived would get its
    // chance to run and set the mark checked at the end.
    const el = host(safe)
    expect(el.querySelector('script, iframe, form, svg, input, style')).toBeNull()
    // Searching the text complements the selector above, which finds elements but not attributes
    // or address schemes.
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
    // Styles are filtered property by property: `position` is dropped while alignment and indent
    // from the same attribute remain.
    expect(p.style.position).toBe('')
    expect(el.querySelector('ol li strong')).not.toBeNull()
    // the path stays, on the server address
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`${useAppStore().baseUrl}/p.png`)
  })
})

describe('font sizes and line heights', () => {
  // Sizes come in pixels, em, percent and as a calculation, with extremes among them. A kept size
  // must return as written: 1.5em stays 1.5em and is not converted to pixels.
  it.each([
    ['font-size: 14px', '14px'],
    ['font-size: 32px', '32px'],
    ['font-size: 1.5em', '1.5em'],
    ['font-size: 200px', ''],
    ['font-size: 8px', ''],
    ['font-size: 40em', ''],
    ['font-size: calc(100vh)', ''],
    ['font-size: 999999%', ''],
  ])('%s keeps font-size "%s"', async (style, kept) => {
    const el = host(await sanitizeServerHtml(`<a href="https://x.test/" style="${style}">x</a>`))
    expect((el.querySelector('a') as HTMLElement).style.fontSize).toBe(kept)
  })

  // A line height may be a plain factor, a length or a percentage; 1.7, 24px and 150% must each
  // return in their own form, since a plain factor scales with the font size of nested text and
  // the other two do not.
  it.each([
    ['line-height: 1.7', '1.7'],
    ['line-height: 24px', '24px'],
    ['line-height: 150%', '150%'],
    ['line-height: 100', ''],
    ['line-height: 2000px', ''],
    ['line-height: 0.1', ''],
  ])('%s keeps line-height "%s"', async (style, kept) => {
    const el = host(await sanitizeServerHtml(`<p style="${style}">x</p>`))
    expect((el.querySelector('p') as HTMLElement).style.lineHeight).toBe(kept)
  })
})
