/*
 * Runs the project's own ESLint setup over small pieces of code to pin down which folder may
 * import from which. Each probe is a string linted under a made-up path, and that path alone
 * decides which layer the code counts as. Only the layer rule is run, so a test can count its
 * messages or compare them word for word. The table covers allowed and refused directions, and the
 * later tests cover the settings singleton and the wording of a refusal.
 */
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The URL '..' is resolved against the src folder of this file, so it gives the project root with
 * a trailing slash; `refusals` relies on that slash when it joins the two paths without a
 * separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// The probes are no files of the type check's project: they are parsed without types.
const eslint = new ESLint({
  cwd: root,
  // Without the filter, other rules of the project could add messages, such as one for an unused
  // import, and the exact counts below would fail.
  ruleFilter: ({ ruleId }) => ruleId === 'layers/direction',
  overrideConfig: { languageOptions: { parserOptions: { project: null } } },
})

/** The layer rule's messages for `code` as the file `file` (from the project root). */
async function refusals(file: string, code: string) {
  // One text gives one result. The file need not exist, since the path only selects the
  // configuration and the layer.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages.map((message) => message.message)
}

describe('the layer rule', () => {
  // The same forbidden target is tried as a plain, type-only, re-exported and dynamic import, by
  // alias and by relative path, because each form is a different syntax node that the rule has to
  // recognise.
  it.each([
    // file, code, refused
    ['src/core/a.ts', "import { b } from '@/pages/home/page'", true],
    ['src/core/a.ts', "import { b } from '../components/context'", true],
    ['src/core/a.ts', "import type { B } from '@/components/area-picker/types'", true],
    ['src/core/a.ts', "export * from '@/components/index'", true],
    ['src/core/a.ts', "export const load = () => import('@/platform/web')", true],
    ['src/core/a.ts', "export type B = typeof import('@/pages/home/page')", true],
    ['src/core/a.ts', "import { b } from '@/platform/common/bus'", false],
    ['src/components/a/A.ts', "import { b } from '@/pages/home/page'", true],
    ['src/components/a/A.vue', "<script setup lang=\"ts\">\nconst B = () => import('../../pages/home/index.vue')\n</script>", true],
    ['src/components/a/A.ts', "import { b } from '@/core/page'", false],
    ['src/pages/a/page.ts', "import { b } from '@/platform/web/shell/dialogs'", true],
    ['src/pages/a/page.ts', "import { b } from '@/platform/memory'", true],
    ['src/pages/a/page.ts', "import { b } from '@/testing/harness'", true],
    ['src/pages/a/page.ts', "import { b } from '../../../dev/service'", true],
    ['src/pages/a/page.ts', "import { b } from '@dev/service/seed'", true],
    ['src/pages/a/page.ts', "export const load = () => import(`@/platform/web/${'qr'}`)", true],
    ['src/pages/a/page.ts', "import { b } from '@/platform/common/scroll/pullDown'", false],
    ['src/pages/a/page.ts', "import { b } from '@/components/context'", false],
    ['src/platform/web/shell/A.ts', "import { b } from '@/components/context'", true],
    ['src/platform/web/shell/A.ts', "export const load = () => import('../../../core/page')", true],
    ['src/platform/web/shell/A.ts', "import { b } from '@/pages/home/page'", true],
    ['src/platform/types/a.ts', "import type { B } from '@/core/store'", true],
    ['src/platform/web/shell/A.ts', "import { b } from '@/config/pages'", false],
    ['src/platform/web/shell/A.ts', "import { b } from '../../common/scroll/pullDown'", false],
    ['src/config/a.ts', "import { b } from '@/core/page'", true],
    ['src/config/a.ts', "import type { B } from '../platform/types'", true],
    ['src/config/a.ts', "import { b } from './pages'", false],
    ['src/config/a.ts', "import { ref } from 'vue'", false],
    // A file's name exempts it only as a test or a fixture.
    ['src/components/testing.ts', "import { b } from '@/testing/harness'", true],
    ['src/components/a.test.ts', "import { b } from '@/testing/harness'", false],
    ['src/components/a.fixture.ts', "import { b } from '@/testing/harness'", false],
  ])('%s: %s (refused: %s)', async (file, code, refused) => {
    // A refused import must give exactly one message: two reports for the same import would fail
    // the case as surely as none.
    expect(await refusals(file, code)).toHaveLength(refused ? 1 : 0)
  })

  it('keeps pages, components and core to the app settings, not the singleton', async () => {
    // Comparing the whole list checks the wording and also that no second message comes with it.
    expect(await refusals('src/core/a.ts', "import { settings } from '@/config/settings'")).toEqual([
      'Read the settings from the app (app.settings, deps.settings), not the singleton.',
    ])
    // Importing from '@/config' stays allowed for a page when it takes the reader function and the
    // type, not the singleton.
    expect(await refusals('src/pages/a/page.ts', "import { readSettings, type Settings } from '@/config'")).toEqual([])
    expect(await refusals('src/platform/web/a.ts', "import { settings } from '@/config/settings'")).toEqual([])
  })

  it('names the import and why it is refused', async () => {
    expect(await refusals('src/components/a.ts', "import { b } from '@/platform/web'")).toEqual([
      "'@/platform/web' is out of this layer's reach: reach the platform through the app context, not its browser implementation.",
    ])
  })
})
