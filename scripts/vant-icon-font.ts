import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// Vant inlines its icon font into the icon stylesheet as base64 (about 25 KB gzip) and names a
// remote fallback. Serve the font as its own file so the first stylesheet stays small, and drop
// the remote address: the app never reaches hosts other than its own.
const DATA_URL = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const REMOTE = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\(["'][a-z0-9]+["']\)/g

export function vantIconFont(): Plugin {
  const outDir = join(process.cwd(), 'node_modules', '.vant-icon-font')
  return {
    name: 'belvora:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return null
      const match = DATA_URL.exec(code)
      if (!match) return null
      mkdirSync(outDir, { recursive: true })
      const fontPath = join(outDir, 'vant-icon.woff2')
      writeFileSync(fontPath, Buffer.from(match[1], 'base64'))
      const rel = relative(dirname(file), fontPath).split('\\').join('/')
      return {
        code: code.replace(match[0], `url("${rel}") format("woff2")`).replace(REMOTE, ''),
        map: null,
      }
    },
  }
}
