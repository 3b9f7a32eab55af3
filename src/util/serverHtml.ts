import type { Config, DOMPurify as Purifier } from 'dompurify'
import { settings } from '@/core/settings'
import { useAppStore } from '@/core/store'
import { rescanPreviews } from '@/core/previewer'

// Only these inline styles survive: alignment, indent and plain text formatting.
const ALLOWED_STYLES = new Set([
  'text-align', 'text-indent', 'margin-left', 'padding-left', 'font-weight', 'font-style', 'text-decoration',
  'color', 'background-color', 'font-size', 'line-height',
])

const CONFIG: Config = {
  ALLOWED_TAGS: [
    'p', 'div', 'span', 'br', 'hr', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small', 'blockquote',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a', 'section', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
  ],
  ALLOWED_ATTR: ['style', 'src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
}

/** What the picture rewrite of the sanitiser needs; read at each sanitising. */
export interface PictureBase {
  baseUrl: string
  devPrefix: string
}

// The hooks live on DOMPurify's one instance; this is the base of the sanitising under way.
let pictureBase: PictureBase | null = null
const rebased = new WeakSet<Element>()

/** Font sizes from 12 to 32 px (or the same in em/rem/%), line heights from 1 to 3 times the text. */
const FONT_PX = { min: 12, max: 32 }
const ROOT_PX = 16

function boundedLength(prop: string, value: string): boolean {
  const v = value.trim().toLowerCase()
  if (prop === 'font-size') {
    if (['small', 'medium', 'large', 'x-large', 'smaller', 'larger'].includes(v)) return true
    const m = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem|%)$/.exec(v)
    if (!m) return false
    const n = Number(m[1])
    const px = m[2] === 'px' ? n : m[2] === '%' ? (n / 100) * ROOT_PX : n * ROOT_PX
    return px >= FONT_PX.min && px <= FONT_PX.max
  }
  if (v === 'normal') return true
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem|%)?$/.exec(v)
  if (!m) return false
  const n = Number(m[1])
  const times = m[2] === undefined || m[2] === 'em' || m[2] === 'rem' ? n : m[2] === '%' ? n / 100 : n / ROOT_PX
  return times >= 1 && times <= 3
}

function keptDeclaration(d: string): boolean {
  const colon = d.indexOf(':')
  if (colon < 0) return false
  const prop = d.slice(0, colon).trim().toLowerCase()
  const value = d.slice(colon + 1)
  if (!ALLOWED_STYLES.has(prop) || /url\s*\(|expression\s*\(/i.test(d)) return false
  // one oversized link could cover the page and take every tap
  if (prop === 'font-size' || prop === 'line-height') return boundedLength(prop, value.replace(/!important/i, ''))
  return true
}

/**
 * Where a picture is shown from: "file://" addresses and development-server addresses move onto
 * the server address, and so does the app's own origin (a server-relative path in the browser).
 * `src` is absolute, as the engine resolves it; null leaves the source as it is.
 */
export function rebasedSource(src: string, baseUrl: string, devPrefix: string, ownOrigin = currentOrigin()): string | null {
  if (!src.startsWith('http')) return src.startsWith('file://') ? baseUrl + src.slice(7) : null
  if (ownOrigin && ownOrigin !== 'null' && (src === ownOrigin || src.startsWith(`${ownOrigin}/`))) {
    return baseUrl + src.slice(ownOrigin.length)
  }
  if (devPrefix && src.includes(devPrefix)) {
    const after = src.slice(src.indexOf(devPrefix) + devPrefix.length)
    const second = after.indexOf(devPrefix)
    const host = second >= 0 ? after.slice(0, second) : after
    const slash = host.indexOf('/')
    const rest = slash >= 0 ? host.slice(slash) : ''
    // the engine writes a bare host as "host/": that is no path either
    return baseUrl + (rest === '/' ? '' : rest)
  }
  return null
}

function currentOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

function absolute(src: string): string {
  try {
    return new URL(src, document.baseURI).href
  } catch {
    return src
  }
}

let purifier: Promise<Purifier> | null = null

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      // a picture gets its final address before it is in the page, so the engine never asks a
      // development server (or anything else) for the address the text carried; this runs before
      // the address check, so a "file://" source is rebased rather than dropped
      if (data.attrName === 'src' && node.tagName === 'IMG' && pictureBase) {
        const next = rebasedSource(absolute(data.attrValue), pictureBase.baseUrl, pictureBase.devPrefix)
        if (next !== null) {
          data.attrValue = next
          rebased.add(node)
        }
        return
      }
      if (data.attrName !== 'style') return
      data.attrValue = data.attrValue
        .split(';')
        .map((d) => d.trim())
        .filter(keptDeclaration)
        .join('; ')
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // links never leave the app in its own view, and never carry script or data addresses
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? ''
        if (!/^https?:\/\//i.test(href)) node.removeAttribute('href')
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      const src = node.getAttribute('src')
      if (rebased.has(node) && src) node.setAttribute('data-src', src)
    })
    return DOMPurify
  })
  return purifier
}

const WARM_UP = '<p style="text-align: center; font-size: 14px">a<img src="data:," alt=""><a href="https://a.b/">b</a></p><div><span>c</span></div>'

/** Fetches the sanitiser ahead of the first server text a screen is about to show. */
export function preloadSanitiser(): void {
  loadPurifier().catch(() => {
    // the text's own load tries again
    purifier = null
  })
}

/** Fetches the sanitiser and puts one small text through it, so the first real one does not pay for compiling its code. */
export function warmSanitiser(): void {
  loadPurifier()
    .then((p) => void (p.isSupported && p.sanitize(WARM_UP, { ...CONFIG, RETURN_TRUSTED_TYPE: false })))
    .catch(() => {
      purifier = null
    })
}

function defaultBase(): PictureBase {
  return { baseUrl: useAppStore().baseUrl, devPrefix: settings.devPrefix }
}

/**
 * Server HTML made safe to insert: scripts, frames, forms, handlers and script addresses are gone,
 * and pictures point where they are shown from.
 */
export async function sanitizeServerHtml(html: string, base: PictureBase = defaultBase()): Promise<string> {
  const p = await loadPurifier()
  // an engine the sanitiser cannot work in gets the text only, never the markup
  if (!p.isSupported) return escapeText(html)
  pictureBase = base
  try {
    return p.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    pictureBase = null
  }
}

function escapeText(html: string): string {
  const div = document.createElement('div')
  div.textContent = html.replace(/<[^>]*>/g, ' ')
  return div.innerHTML
}

export const FIX_UP_DELAY_MS = 500

/**
 * The fix-up on HTML already in `el`: marks pictures for the previewer group, drops the first-line
 * indent of centred paragraphs and asks the previewer to rescan. Addresses were set when sanitised.
 */
export function fixUpPictures(el: HTMLElement, group: string): void {
  for (const img of Array.from(el.querySelectorAll('img'))) {
    img.setAttribute('preview', group)
    img.className = 'content-img'
  }
  for (const p of Array.from(el.querySelectorAll('p'))) {
    if (p.style.textAlign === 'center') p.style.textIndent = '0'
  }
  rescanPreviews()
}

/** The class of every element holding server HTML (it gives lists back their numbers and bullets). */
export const SERVER_HTML_CLASS = 'server-html'

// parsed where nothing loads, so each picture waits for its place on screen to be known
function lazyFragment(safe: string): DocumentFragment {
  const holder = document.createElement('template')
  holder.innerHTML = safe
  for (const img of Array.from(holder.content.querySelectorAll('img'))) img.setAttribute('loading', 'lazy')
  return holder.content
}

/**
 * Puts server HTML into `el` (sanitised, pictures already pointing at the server) and runs the
 * fix-up 500 ms later. Empty content starts no timer. Resolves once the HTML is in place; the
 * returned cancel stops a pending fix-up. `lazyPictures`: pictures load once laid out, after the
 * text's first paint rather than ahead of it.
 */
export async function renderServerHtml(el: HTMLElement, html: string, group: string, base?: PictureBase, lazyPictures = false): Promise<() => void> {
  const safe = html ? await sanitizeServerHtml(html, base) : ''
  el.classList.add(SERVER_HTML_CLASS)
  if (lazyPictures) el.replaceChildren(lazyFragment(safe))
  else el.innerHTML = safe
  if (!safe) return () => {}
  const timer = setTimeout(() => fixUpPictures(el, group), FIX_UP_DELAY_MS)
  return () => clearTimeout(timer)
}
