import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import path from 'node:path'
import layers from './layers.js'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const root = path.resolve(__dirname, '../..')
const at = (file: string) => path.join(root, file)
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

tester.run('layers', layers.rules.layers, {
  valid: [
    { filename: at('src/core/paging.ts'), code: "import { toast } from '@/platform'" },
    { filename: at('src/util/serverHtml.ts'), code: "import { settings } from '@/core/settings'" },
    { filename: at('src/posts/screens/Main.vue.ts'), code: "import { useTabRoot } from '@/shell'" },
    { filename: at('src/posts/api.ts'), code: "import { asPost } from './records'" },
    { filename: at('src/posts/api.test.ts'), code: "import { signIn } from '../../test/app'" },
    { filename: at('fake-server/state.ts'), code: "import { MENU_IDS } from '../src/util/menuIds'" },
    { filename: at('src/routes.ts'), code: "import { postRoutes } from '@/posts/routes'" },
  ],
  invalid: [
    ['src/platform/x.ts', "import { api } from '@/core/api'"],
    ['src/core/x.ts', "import { useTabRoot } from '@/shell'"],
    ['src/util/x.ts', "import { focusOrg } from '@/posts'"],
    ['src/posts/x.ts', "import { useTabRoot } from '@/shell/tabRoot'"],
    ['src/posts/x.ts', "import { x } from '../shell/tabRoot'"],
    ['src/posts/x.ts', "import { world } from '../../fake-server/state'"],
    ['src/posts/x.ts', "import { signIn } from '../../test/app'"],
    ['fake-server/x.ts', "import { api } from '../src/core/api'"],
    ['src/shell/x.ts', "const m = import('@/posts/screens/Main.vue')"],
  ].map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'wrong' }] })),
})
