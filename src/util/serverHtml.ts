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

let purifier: Promise<Purifier> | null = null

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      // an article picture of the app's own files ("file://...") is pointed at the server by the
      // fix-up: keep its address for that, on pictures only
      if (data.attrName === 'src' && node.tagName === 'IMG' && /^file:\/\/\/?[^\s"'<>]*$/i.test(data.attrValue)) {
        data.forceKeepAttr = true
        return
      }
      if (data.attrName !== 'style') return
      const kept = data.attrValue
        .split(';')
        .map((d) => d.trim())
        .filter((d) => {
          const prop = d.split(':')[0]?.trim().toLowerCase()
          return prop && ALLOWED_STYLES.has(prop) && !/url\s*\(|expression\s*\(/i.test(d)
        })
      data.attrValue = kept.join('; ')
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // links never leave the app in its own view, and never carry script or data addresses
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? ''
        if (!/^https?:\/\//i.test(href)) node.removeAttribute('href')
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    return DOMPurify
  })
  return purifier
}

/** Server HTML made safe to insert: scripts, frames, forms, handlers and script addresses are gone. */
export async function sanitizeServerHtml(html: string): Promise<string> {
  const p = await loadPurifier()
  // an engine the sanitiser cannot work in gets the text only, never the markup
  if (!p.isSupported) return escapeText(html)
  return p.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

function escapeText(html: string): string {
  const div = document.createElement('div')
  div.textContent = html.replace(/<[^>]*>/g, ' ')
  return div.innerHTML
}

export const FIX_UP_DELAY_MS = 500

/**
 * The picture fix-up on HTML already in `el`: marks pictures for the previewer group, points
 * pictures of the app's own files and of development servers at the server, drops the first-line
 * indent of centred paragraphs and asks the previewer to rescan.
 */
export function fixUpPictures(el: HTMLElement, group: string, baseUrl = useAppStore().baseUrl, devPrefix = settings.devPrefix): void {
  const ownOrigin = typeof location !== 'undefined' ? location.origin : ''
  for (const img of Array.from(el.querySelectorAll('img'))) {
    img.setAttribute('preview', group)
    img.className = 'content-img'
    const src = img.src
    let next: string | null = null
    if (!src.startsWith('http')) {
      if (src.startsWith('file://')) next = baseUrl + src.slice(7)
    } else if (ownOrigin && ownOrigin !== 'null' && (src === ownOrigin || src.startsWith(`${ownOrigin}/`))) {
      // in the browser a server-relative address resolves to the page's own origin
      next = baseUrl + src.slice(ownOrigin.length)
    } else if (devPrefix && src.includes(devPrefix)) {
      const after = src.slice(src.indexOf(devPrefix) + devPrefix.length)
      const second = after.indexOf(devPrefix)
      const host = second >= 0 ? after.slice(0, second) : after
      const slash = host.indexOf('/')
      const rest = slash >= 0 ? host.slice(slash) : ''
      // the engine writes a bare host as "host/": that is no path either
      next = baseUrl + (rest === '/' ? '' : rest)
    }
    if (next !== null) {
      img.src = next
      img.setAttribute('data-src', next)
    }
  }
  for (const p of Array.from(el.querySelectorAll('p'))) {
    if (p.style.textAlign === 'center') p.style.textIndent = '0'
  }
  rescanPreviews()
}

/**
 * Puts server HTML into `el` (sanitised) and runs the picture fix-up 500 ms later. Empty content
 * starts no timer. Resolves once the HTML is in place; the returned cancel stops a pending fix-up.
 */
export async function renderServerHtml(el: HTMLElement, html: string, group: string): Promise<() => void> {
  const safe = html ? await sanitizeServerHtml(html) : ''
  el.innerHTML = safe
  if (!safe) return () => {}
  const timer = setTimeout(() => fixUpPictures(el, group), FIX_UP_DELAY_MS)
  return () => clearTimeout(timer)
}
