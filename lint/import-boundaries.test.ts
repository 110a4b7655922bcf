// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * With the project root as its working directory, ESLint loads the real `eslint.config.js`, so the
 * cases test the rules as configured and relative paths resolve from the root.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/**
 * Lints a two-line probe handed over as text. `filePath` decides which config blocks apply and
 * which file the boundary rule takes as the importer; `names` matters only to
 * `no-restricted-imports`, which looks for particular imported names.
 */
async function boundaryErrors(filePath: string, spec: string, names = 'x'): Promise<string[]> {
  const code = `import { ${names} } from '${spec}'\nconsole.log(${names})\n`
  // In a `.vue` file the import counts as code only inside a script block.
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n` : code
  const [result] = await eslint.lintText(text, { filePath })
  // Other rules may object to the probe as well; only the two import rules count here.
  return result.messages.filter((m) => m.ruleId === 'torvimo/import-boundaries' || m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('import boundaries', () => {
  it.each([
    ['src/kit/probe.ts', '@/config/routes', 'The kit imports nothing of the app'],
    ['src/kit/host/probe.ts', '../../pages/login/login.vue', 'The kit imports nothing of the app'],
    ['src/kit/host/probe.ts', '../../../contract/calls', 'The kit imports nothing of the app'],
    ['src/api/probe.ts', '@/kit/host/page-host', 'The kit is used through its public face'],
    ['src/pages/login/login.test.ts', '../../kit/testing/memory-host', 'The kit is used through its public face'],
    ['src/api/probe.ts', '../../sandbox/calls', 'The app imports nothing of the sandbox'],
    ['sandbox/controllers/probe.ts', '../../src/store/modules/user', 'The sandbox imports the contract, never the app'],
    ['contract/probe.ts', '@/api/calls', 'The contract imports nothing of the app or the sandbox'],
    ['src/pages/login/probe.ts', '@/pages/index/index.vue', 'A page never imports another page'],
    ['src/pages/login/login.vue', '../my/my.vue', 'A page never imports another page'],
  ])('%s may not import %s', async (file, spec, message) => {
    const errors = await boundaryErrors(file, spec)
    // Exactly one, as each row crosses a single line: `../my/my.vue` from `src/pages/login`
    // becomes `src/pages/my/my.vue`, another page's folder, and no other line holds for it.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain(message)
  })

  // The near misses: a package has no project path to check, `@/kit` is a public face, and a
  // page's `.test.ts` may open another page.
  it.each([
    ['src/kit/host/probe.ts', '../storage'],
    ['src/kit/probe.ts', 'vue'],
    ['src/api/probe.ts', '@contract/calls'],
    ['src/api/probe.ts', '@/kit'],
    ['src/testing/probe.ts', '../kit/testing'],
    ['sandbox/controllers/probe.ts', '../../contract/records/account'],
    ['src/pages/login/probe.ts', './login-form'],
    ['src/pages/login/probe.ts', '@/components/VerifyCodeRow.vue'],
    ['src/pages/carsource/carsource.test.ts', '../newcar/newcar.vue'],
  ])('%s may import %s', async (file, spec) => {
    expect(await boundaryErrors(file, spec)).toEqual([])
  })

  it("sends app tests to the app's own page-test host", async () => {
    // `@/kit/testing` is a public face, so the boundary rule lets it pass; the one error comes
    // from `no-restricted-imports`.
    const errors = await boundaryErrors('src/pages/login/login.test.ts', '@/kit/testing', 'mountPage')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain("App tests mount through '@/testing'")
    expect(await boundaryErrors('src/kit/testing/probe.test.ts', '@/kit/testing', 'mountPage')).toEqual([])
  })
})
