// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// Lint refuses an import that runs up the floors of src/ (docs/architecture.md); the files are
// linted as text under made-up names, so no bad import is ever written to the tree.
const eslint = new ESLint()

/**
 * Returns the messages of the two import rules and drops those of other rules, so an unused name
 * or a style complaint in a probe cannot change the counts below.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The path need not exist on disk; it decides which part of the lint configuration applies to
  // the text.
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message)
}

/**
 * The order is the rule under test, from the top floor down. A floor may import from those after
 * it, so moving a name here changes which pairs are expected to be refused. For example,
 * 'components' at index 2 is paired with 'app' and 'pages'; the ten names give 45 pairs.
 */
const FLOORS = ['app', 'pages', 'components', 'composables', 'api', 'state', 'utils', 'types', 'platform', 'config']

// Every pair of a floor and a floor above it, reached by alias, by a relative path and by a dynamic import.
const UPWARD = FLOORS.flatMap((floor, i) => FLOORS.slice(0, i).map((up) => [floor, up] as const))

describe('the floors of src/', () => {
  it.each(UPWARD)('%s/ may not import %s/', async (floor, up) => {
    const code = [
      `import { a } from '@/${up}/someModule'`,
      `import { b } from '../${up}/someModule'`,
      `export const c = () => import('@/${up}/someModule')`,
      'export const d = [a, b]',
    ].join('\n')
    const refused = await refusals(`src/${floor}/zzProbe.ts`, code)
    // One refusal for each way of importing: the alias, the relative path and the dynamic import.
    // A count of 2 would mean that one of these forms slips through.
    expect(refused).toHaveLength(3)
    expect(refused[0]).toContain(`${floor}/ stands below ${up}/`)
  })

  // Covers both allowed directions: a page takes a component, which is lower, while a composable
  // takes its neighbour './useLatest'. src/main.ts lies in no floor folder and may import from the
  // pages.
  it.each([
    ['src/pages/zz/zzProbe.vue', "import { a } from '@/components/common/ListFoot.vue'\nimport { b } from '@/platform/navigation'"],
    ['src/composables/zzProbe.ts', "import { a } from '@/api'\nimport { b } from './useLatest'"],
    ['src/api/zzProbe.ts', "import { a } from './request'\nimport { b } from '@/utils/money'"],
    ['src/types/zzProbe.ts', "import type { a } from './account'\nimport type { b } from '@/platform/storage'"],
    ['src/main.ts', "import { a } from './app/routes'\nimport { b } from '@/pages/my/my.vue'"],
  ])('%s may import downwards and sideways', async (filePath, code) => {
    expect(await refusals(filePath, `${code}\nexport const x = [a, b]`)).toEqual([])
  })

  // The upward imports the house still has, named until their modules move below.
  it.each([
    ['src/utils/zzProbe.ts', "import type { a } from '@/api'", "import { a } from '@/api'"],
    ['src/config/zzProbe.ts', "import { a } from '@/utils/read'", "import { a } from '@/utils/money'"],
    ['src/config/zzProbe.ts', "import type { a } from '@/types/account'", "import { a } from '@/types/account'"],
  ])('%s: the kept exception passes, its neighbour is refused', async (filePath, kept, refused) => {
    // The two probes differ in one respect, which shows how narrow the exception is. In the first
    // and third rows only the word type separates them; in the second it is the module,
    // '@/utils/read' against '@/utils/money'.
    expect(await refusals(filePath, `${kept}\nexport const x = a`)).toEqual([])
    expect(await refusals(filePath, `${refused}\nexport const x = a`)).toHaveLength(1)
  })

  // The boundary holds both ways: src/ may not take from devserver/ or tests/, and devserver/ may
  // not take values from src/, whether by relative path or by alias.
  it.each([
    ['src/app/zzProbe.ts', "import { a } from '../../devserver/main'"],
    ['src/utils/orders/zzProbe.ts', "import { a } from '../../../tests/e2e/fixtures'"],
    ['devserver/handlers/zzProbe.ts', "import { a } from '../../src/utils/read'"],
    ['devserver/zzProbe.ts', "import { a } from '@/utils/money'"],
  ])('%s may not reach across the app boundary', async (filePath, code) => {
    expect(await refusals(filePath, `${code}\nexport const x = a`)).toHaveLength(1)
  })

  // Code that runs inside a page moves through the page's own moves, never the raw verbs of the stack.
  const RAW = ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack', 'navigateBackOrHome']
  // The second value is the relative way from the probe's folder up to src/, so that
  // '../../platform/stack' and '../platform/stack' name the same module.
  it.each([
    ['src/pages/zz/zzProbe.ts', '../../'],
    ['src/components/zz/zzProbe.ts', '../../'],
    ['src/composables/zzProbe.ts', '../'],
  ])('%s may not import the raw page moves', async (filePath, up) => {
    const code = [
      `import { ${RAW.join(', ')}, pageStack } from '@/platform/navigation'`,
      `import { navigateTo as again } from '${up}platform/stack'`,
      `export const x = [${RAW.join(', ')}, pageStack, again]`,
    ].join('\n')
    const refused = await refusals(filePath, code)
    // The first import is refused once for each of its five raw names, and the second once more
    // although it renames navigateTo, which makes 6. pageStack stands in the same import and adds
    // nothing.
    expect(refused).toHaveLength(RAW.length + 1)
    for (const message of refused) expect(message).toContain('usePageMoves() or usePageBack()')
    const allowed =
      "import { pageStack } from '@/platform/navigation'\nimport { usePageBack, usePageMoves } from '@/platform/lifecycle'\nexport const x = [pageStack, usePageBack, usePageMoves]"
    // Guards against a rule that blocks the whole navigation module: pageStack and the page's own
    // helpers must still pass.
    expect(await refusals(filePath, allowed)).toEqual([])
  })

  it.each(['src/app/zzProbe.ts', 'src/state/zzProbe.ts'])('%s, outside a page, keeps the raw page moves', async (filePath) => {
    expect(
      await refusals(filePath, `import { ${RAW.join(', ')} } from '@/platform/navigation'\nexport const x = [${RAW.join(', ')}]`),
    ).toEqual([])
  })

  // A type import from src/types/ passes here, while the value imports from src/utils/ in the
  // boundary cases above are refused.
  it('the stand-in may take the wire shapes of src/types/', async () => {
    expect(await refusals('devserver/data/zzProbe.ts', "import type { a } from '../../src/types/account'\nexport type X = a")).toEqual([])
  })
})
