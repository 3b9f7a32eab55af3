// Import layering: platform <- core <- util <- areas; areas meet only through their index.ts.
import path from 'node:path'
import fs from 'node:fs'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')
const src = path.join(root, 'src')
const AREAS = ['shell', 'posts', 'org', 'notify/authoring', 'notify/inbox', 'notify/questionnaire', 'membership', 'mall']
// What fake-server/ may take from the app: shared tables only.
const SHARED_TABLES = ['src/util/menuIds.ts', 'src/fixtureIds.ts']

function resolveSpec(spec, fromFile) {
  let base
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec)
  else return null
  for (const c of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c
  }
  return base
}

/** Which layer a file belongs to: platform, core, util, an area, app (src top level), or outside. */
function layerOf(file) {
  const rel = path.relative(root, file).split(path.sep).join('/')
  if (!rel.startsWith('src/')) return { layer: rel.split('/')[0], rel }
  const inner = rel.slice(4)
  for (const l of ['platform', 'core', 'util']) if (inner.startsWith(`${l}/`)) return { layer: l, rel }
  for (const a of AREAS) if (inner.startsWith(`${a}/`)) return { layer: 'area', area: a, rel, inner: inner.slice(a.length + 1) }
  return { layer: 'app', rel }
}

const ALLOWED = { platform: ['platform'], core: ['platform', 'core'], util: ['platform', 'core', 'util'] }

function problem(fromFile, target) {
  const from = layerOf(fromFile)
  const to = layerOf(target)
  const isTest = /\.test\.ts$/.test(fromFile)
  if (from.rel.startsWith('src/')) {
    if (to.layer === 'fake-server' && !isTest) return 'nothing under src/ imports fake-server/'
    if (to.layer === 'test' && !isTest) return 'only tests import test/'
    if (!to.rel.startsWith('src/')) return null
    if (ALLOWED[from.layer] && !ALLOWED[from.layer].includes(to.layer)) {
      return `${from.layer}/ may import only ${ALLOWED[from.layer].join(', ')}`
    }
    if (from.layer === 'area' && to.layer === 'area' && from.area !== to.area && to.inner !== 'index.ts') {
      return `another area is reached only through src/${to.area}/index.ts`
    }
    if (to.layer === 'app' && from.layer !== 'app' && !isTest) return 'the app root (main, routes, App) is imported by no module'
    return null
  }
  if (from.layer === 'fake-server' && !isTest && to.rel.startsWith('src/') && !SHARED_TABLES.includes(to.rel)) {
    return 'fake-server/ takes only shared tables from src/ (menu ids, fixture ids)'
  }
  return null
}

export default {
  rules: {
    layers: {
      meta: { type: 'problem', schema: [], messages: { wrong: 'Import of {{spec}}: {{why}}.' } },
      create(context) {
        const file = context.filename
        const check = (node, spec) => {
          if (typeof spec !== 'string') return
          const target = resolveSpec(spec, file)
          if (!target) return
          const why = problem(file, target)
          if (why) context.report({ node, messageId: 'wrong', data: { spec, why } })
        }
        return {
          ImportDeclaration: (n) => check(n, n.source.value),
          ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
          ExportAllDeclaration: (n) => check(n, n.source.value),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
        }
      },
    },
  },
}
