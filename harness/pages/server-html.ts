// Renders hostile server HTML through the app's one door for it, in a real engine.
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { renderServerHtml } from '@/util/serverHtml'

/**
 * The scripted samples set window.__xss if their code runs, the iframe one through its parent; the
 * link would do so only when clicked. The last sample is ordinary markup with inline styles.
 */
export const CORPUS = [
  '<script>window.__xss = (window.__xss || 0) + 1</script><p>script tag</p>',
  '<img src="x-missing.png" onerror="window.__xss = (window.__xss || 0) + 1">',
  '<a id="js-link" href="javascript:window.__xss=(window.__xss||0)+1">javascript link</a>',
  '<svg><script>window.__xss = (window.__xss || 0) + 1</script><circle r="4"/></svg>',
  '<svg onload="window.__xss = (window.__xss || 0) + 1"></svg>',
  '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=(window.__xss||0)+1">',
  '<p style="text-align:center;text-indent:2em">centred</p>',
]

export default async function serverHtml(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const root = document.getElementById('app') as HTMLElement
  // Rendered one after another, so the case elements stand in the order of CORPUS and can be
  // matched to it by index.
  for (const html of CORPUS) {
    const el = document.createElement('div')
    el.className = 'case'
    root.appendChild(el)
    await renderServerHtml(el, html, 'harness')
  }
  // Set after the last sample has been awaited, so a driver waiting for it finds all cases
  // rendered.
  document.body.dataset.ready = 'true'
}
