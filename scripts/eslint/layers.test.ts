/*
 * Checks the layering rule by running short import snippets through ESLint's RuleTester, twice.
 * The first run uses file names under this repository and its real configs. The second points the
 * rule, through settings.layersRoot, at a small project written to a temporary folder, where
 * aliases and area imports are fixed by the test. That folder has to exist before the second run
 * is registered and stay until its last case, because the rule reads configs and sources only
 * while linting. Between the two runs, readAliases is tested directly.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { RuleTester } from 'eslint'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import layers, { readAliases } from './layers.js'

// RuleTester otherwise looks for global describe and it; handing it vitest's own makes each
// snippet a separate vitest case.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * Two folders up from scripts/eslint, the same folder the rule falls back to when no layersRoot is
 * set.
 */
const root = path.resolve(__dirname, '../..')
const at = (file: string) => path.join(root, file)
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

tester.run('layers', layers.rules.layers, {
  valid: [
    { filename: at('src/core/paging.ts'), code: "import { toast } from '@/platform'" },
    { filename: at('src/util/serverHtml.ts'), code: "import { settings } from '@/core/settings'" },
    { filename: at('src/posts/screens/Main.vue.ts'), code: "import { useTabRoot } from '@/core'" },
    { filename: at('src/posts/api.ts'), code: "import { asPost } from './records'" },
    { filename: at('src/posts/api.test.ts'), code: "import { signIn } from '../../test/app'" },
    { filename: at('src/posts/api.test.ts'), code: "import { world } from '@fake/state'" },
    { filename: at('fake-server/state.ts'), code: "import { MENU_IDS } from '../src/util/menuIds'" },
    { filename: at('src/routes.ts'), code: "import { postRoutes } from '@/posts/routes'" },
    // a package whose name starts like an alias is no alias
    { filename: at('src/posts/x.ts'), code: "import { Button } from '@vant/ui'" },
  ],
  invalid: [
    ['src/platform/x.ts', "import { api } from '@/core/api'"],
    ['src/core/x.ts', "import { enterOrganisation } from '@/shell'"],
    ['src/util/x.ts', "import { focusOrg } from '@/posts'"],
    ['src/posts/x.ts', "import { enterOrganisation } from '@/shell/enterOrganisation'"],
    ['src/posts/x.ts', "import { x } from '../shell/mine'"],
    ['src/posts/x.ts', "import { world } from '../../fake-server/state'"],
    ['src/posts/x.ts', "import { world } from '@fake/state'"],
    ['src/posts/x.ts', "export { world } from '@fake/state'"],
    ['src/posts/x.ts', "const w = import('@fake/state')"],
    ['src/posts/x.ts', "import { signIn } from '../../test/app'"],
    ['fake-server/x.ts', "import { api } from '../src/core/api'"],
    ['src/shell/x.ts', "const m = import('@/posts/screens/Main.vue')"],
  ].map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'wrong' }] })),
})

/**
 * A small project of its own: aliases only its configs name, and three areas where org imports
 * posts and posts imports shell.
 */
function fixtureProject(): string {
  // A fresh folder name for each run, so runs at the same time do not share files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'))
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'], '@stub/*': ['stubs/*'] } } }),
    'vite.config.ts': [
      "import { fileURLToPath, URL } from 'node:url'",
      'export default {',
      '  resolve: {',
      '    alias: {',
      "      '@': fileURLToPath(new URL('./src', import.meta.url)),",
      "      '@mock': fileURLToPath(new URL('./fake-server', import.meta.url)),",
      '    },',
      '  },',
      '}',
    ].join('\n'),
    'fake-server/state.ts': 'export const world = {}',
    'stubs/thing.ts': 'export const thing = 1',
    'src/shell/index.ts': "export { enter } from './enter'",
    'src/shell/enter.ts': 'export const enter = 1',
    'src/posts/index.ts': "export { list } from './list'",
    'src/posts/list.ts': "import { enter } from '@/shell'\nexport const list = enter",
    'src/org/index.ts': "export { card } from './card'",
    'src/org/card.vue': "<script setup lang=\"ts\">\nimport { list } from '../posts'\n</script>",
    // a test's imports make no circle: tests are not part of the app
    'src/shell/hub.test.ts': "import { card } from '@/org'",
  }
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.writeFileSync(path.join(dir, file), text)
  }
  return dir
}

/**
 * Built while the module loads, since the cases below need its path when they are registered.
 */
const fixture = fixtureProject()
afterAll(() => fs.rmSync(fixture, { recursive: true, force: true }))
/**
 * The rule keeps one set of aliases and one area graph per root, so these cases never mix with the
 * repository's own.
 */
const inFixture = (file: string, code: string) => ({ filename: path.join(fixture, file), code, settings: { layersRoot: fixture } })

describe('the aliases of a project', () => {
  it('are read from both configs, so no alias is left unchecked', () => {
    expect(Object.fromEntries(readAliases(fixture))).toEqual({
      '@': path.join(fixture, 'src'),
      '@stub': path.join(fixture, 'stubs'),
      '@mock': path.join(fixture, 'fake-server'),
    })
  })

  it('of this project include the fake server and the app', () => {
    const aliases = readAliases(root)
    expect(aliases.get('@fake')).toBe(path.join(root, 'fake-server'))
    expect(aliases.get('@')).toBe(path.join(root, 'src'))
  })
})

// Here the reason is matched too, as a pattern inside the full message, with its special
// characters escaped. The linted x.ts is not on disk, so the circle is found from the imported
// area back: org reaches posts, posts reaches shell, and with shell put in front the text reads
// shell -> org -> posts -> shell.
tester.run('layers in a project of its own', layers.rules.layers, {
  valid: [
    inFixture('src/org/other.ts', "import { enter } from '@/shell'"),
    inFixture('src/shell/hub.test.ts', "import { card } from '@/org'"),
    inFixture('src/shell/thing.ts', "import { thing } from '@stub/thing'"),
  ],
  invalid: [
    // an alias only vite.config.ts knows
    [inFixture('src/posts/x.ts', "import { world } from '@mock/state'"), 'nothing under src/ imports fake-server/'],
    // two areas importing each other, and a circle through a third
    [inFixture('src/shell/x.ts', "import { list } from '@/posts'"), 'shell -> posts -> shell'],
    [inFixture('src/shell/x.ts', "export { card } from '@/org'"), 'shell -> org -> posts -> shell'],
    [inFixture('src/shell/x.ts', "const m = import('../org')"), 'shell -> org -> posts -> shell'],
  ].map(([c, why]) => ({ ...(c as ReturnType<typeof inFixture>), errors: [{ message: new RegExp(String(why).replace(/[>.-]/g, '\\$&')) }] })),
})
