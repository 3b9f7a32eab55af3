// Import layering: platform <- core <- util <- areas; areas meet only through their index.ts, and
// never in a circle.
import path from 'node:path'
import fs from 'node:fs'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')
const AREAS = ['shell', 'posts', 'org', 'notify/authoring', 'notify/inbox', 'notify/questionnaire', 'membership', 'mall']
// What fake-server/ may take from the app: shared tables only.
const SHARED_TABLES = ['src/util/menuIds.ts', 'src/fixtureIds.ts']
const IMPORT_SPECS = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm

/**
 * Every alias the bundler and the type checker know, as prefix -> folder: the `paths` of
 * tsconfig.json and the `resolve.alias` of vite.config.ts. A config that cannot be read fails the
 * lint run rather than leaving its aliases unchecked.
 */
export function readAliases(root) {
  const aliases = new Map()
  const ts = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'))
  const base = path.resolve(root, ts.compilerOptions?.baseUrl ?? '.')
  for (const [key, targets] of Object.entries(ts.compilerOptions?.paths ?? {})) {
    aliases.set(key.replace(/\/\*$/, ''), path.resolve(base, String(targets[0]).replace(/\/\*$/, '')))
  }
  const vite = fs.readFileSync(path.join(root, 'vite.config.ts'), 'utf8')
  const block = /alias\s*:\s*\{([^}]*)\}/.exec(vite)?.[1] ?? ''
  for (const m of block.matchAll(/['"]?([^'"\s,:{}]+)['"]?\s*:\s*(?:fileURLToPath\(\s*new URL\(|path\.resolve\(\s*__dirname\s*,)\s*['"]([^'"]+)['"]/g)) {
    aliases.set(m[1], path.resolve(root, m[2]))
  }
  return aliases
}

function project(root) {
  const aliases = readAliases(root)
  const src = path.join(root, 'src')
  return { root, src, aliases, graph: null }
}

const projects = new Map()
function projectAt(root) {
  if (!projects.has(root)) projects.set(root, project(root))
  return projects.get(root)
}

function resolveSpec(p, spec, fromFile) {
  let base = null
  if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec)
  else {
    for (const [key, dir] of p.aliases) {
      if (spec === key || spec.startsWith(`${key}/`)) {
        base = path.join(dir, spec.slice(key.length))
        break
      }
    }
  }
  if (base === null) return null
  for (const c of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c
  }
  return base
}

/** Which layer a file belongs to: platform, core, util, an area, app (src top level), or outside. */
function layerOf(p, file) {
  const rel = path.relative(p.root, file).split(path.sep).join('/')
  if (!rel.startsWith('src/')) return { layer: rel.split('/')[0], rel }
  const inner = rel.slice(4)
  for (const l of ['platform', 'core', 'util']) if (inner.startsWith(`${l}/`)) return { layer: l, rel }
  for (const a of AREAS) if (inner.startsWith(`${a}/`)) return { layer: 'area', area: a, rel, inner: inner.slice(a.length + 1) }
  return { layer: 'app', rel }
}

const isTestFile = (file) => /\.test\.ts$/.test(file)

/**
 * Which areas each area imports, read from the files on disk (tests left out: they are not part
 * of the app). Built once per lint run.
 */
function areaGraph(p) {
  if (p.graph) return p.graph
  const graph = new Map(AREAS.map((a) => [a, new Set()]))
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, e.name)
      if (e.isDirectory()) walk(file)
      else if (/\.(ts|vue)$/.test(e.name) && !isTestFile(file)) {
        const from = layerOf(p, file)
        if (from.layer !== 'area') continue
        for (const m of fs.readFileSync(file, 'utf8').matchAll(IMPORT_SPECS)) {
          const target = resolveSpec(p, m[1] ?? m[2] ?? m[3], file)
          const to = target && layerOf(p, target)
          if (to && to.layer === 'area' && to.area !== from.area) graph.get(from.area).add(to.area)
        }
      }
    }
  }
  if (fs.existsSync(p.src)) walk(p.src)
  p.graph = graph
  return graph
}

/** The areas from `start` back to `goal`, or null when `start` does not reach it. */
function pathBetween(graph, start, goal) {
  const seen = new Set([start])
  const queue = [[start]]
  while (queue.length) {
    const trail = queue.shift()
    const last = trail[trail.length - 1]
    if (last === goal) return trail
    for (const next of graph.get(last) ?? []) {
      if (!seen.has(next)) {
        seen.add(next)
        queue.push([...trail, next])
      }
    }
  }
  return null
}

const ALLOWED = { platform: ['platform'], core: ['platform', 'core'], util: ['platform', 'core', 'util'] }

function problem(p, fromFile, target) {
  const from = layerOf(p, fromFile)
  const to = layerOf(p, target)
  const isTest = isTestFile(fromFile)
  if (from.rel.startsWith('src/')) {
    if (to.layer === 'fake-server' && !isTest) return 'nothing under src/ imports fake-server/'
    if (to.layer === 'test' && !isTest) return 'only tests import test/'
    if (!to.rel.startsWith('src/')) return null
    if (ALLOWED[from.layer] && !ALLOWED[from.layer].includes(to.layer)) {
      return `${from.layer}/ may import only ${ALLOWED[from.layer].join(', ')}`
    }
    if (from.layer === 'area' && to.layer === 'area' && from.area !== to.area) {
      if (to.inner !== 'index.ts') return `another area is reached only through src/${to.area}/index.ts`
      const back = isTest ? null : pathBetween(areaGraph(p), to.area, from.area)
      if (back) return `the areas would import each other in a circle (${[from.area, ...back].join(' -> ')})`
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
        // a test may point the rule at a small project of its own
        const p = projectAt(context.settings?.layersRoot ?? ROOT)
        const check = (node, spec) => {
          if (typeof spec !== 'string') return
          const target = resolveSpec(p, spec, file)
          if (!target) return
          const why = problem(p, file, target)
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
