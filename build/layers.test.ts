/*
 * Runs the project's ESLint setup on small made-up sources to show that the layer rules refuse
 * wrong imports and let right ones through. Each forbidden pair of files is written out in several
 * import spellings, and each result is linted under a path below src/. Only messages of the path
 * restriction rule are looked at. A second table holds imports that must raise none, so a rule
 * that is too strict fails here as well.
 */
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The layer rules of eslint.config.mjs, run on fixture texts as if they sat at these paths.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/**
 * The text is linted under the given path, which decides the zones that apply to it. Messages from
 * other rules are dropped, since the fixtures may break some of them, for example by importing a
 * name they never use.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message)
}

/** `target` (a path below src/, without its ending where it has none in an import) as written from `file`. */
function relative(file: string, target: string): string {
  // Drops the file name, because an import is resolved from the folder. For
  // pages/liveSingle/comment/x.ts and pages/login/control, `from` is pages, liveSingle, comment.
  // One part is shared, two steps lead up, and the result is ../../login/control.
  const from = file.split('/').slice(0, -1)
  const to = target.split('/')
  let common = 0
  // The length check ends the loop when the whole folder matches. Without it, two paths that run
  // out together would go on comparing undefined with undefined forever.
  while (common < from.length && from[common] === to[common]) common++
  const up = from.length - common
  // A target in the same folder or below needs the ./ prefix, or it would read as a package name.
  // A target that starts with ../ leaves src/: from ui/x/y.ts, ../devserver/app becomes
  // ../../../devserver/app.
  return (up ? '../'.repeat(up) : './') + to.slice(common).join('/')
}

// Every spelling of one import the rules must see through.
const forms: [string, (file: string, target: string) => string][] = [
  ['a relative import', (file, target) => `import { x } from '${relative(file, target)}'\nexport { x }`],
  ['an import through the alias', (_file, target) => `import { x } from '@/${target}'\nexport { x }`],
  ['an import with a "./../" prefix', (file, target) => `import { x } from './${relative(file, target).replace(/^\.\//, '')}'\nexport { x }`],
  ['a type import', (file, target) => `import type { X } from '${relative(file, target)}'\nexport type { X }`],
  ['an import()', (file, target) => `export const load = () => import('${relative(file, target)}')`],
  ['a re-export', (file, target) => `export * from '${relative(file, target)}'`],
]

// One wrong import per rule: the importing file, the file it imports (both below src/), the rule's words.
const wrong: [string, string, string][] = [
  ['platform/web/x.ts', 'methods/storage', 'platform/ imports nothing of the app'],
  ['platform/x.ts', 'types/user', 'platform/ imports nothing of the app'],
  ['shell/x.ts', 'mixins/global', 'shell/ imports only platform/, config/ and types/'],
  ['types/x.ts', 'shell/context', 'types/ imports only other types'],
  ['config/x.ts', 'methods/storage', 'config/ imports nothing of the app'],
  ['methods/commands/x.ts', 'ui/qmConfirm/QmConfirm.vue', 'methods/ never imports a page, a tab, a subject or a widget'],
  ['methods/x.ts', 'domain/pay/pay', 'methods/ never imports a page, a tab, a subject or a widget'],
  ['ui/qmRegion/x.ts', 'domain/pay/pay', 'ui/ imports no page, tab or subject'],
  ['ui/x.ts', 'tabs/homePage/HomePage.vue', 'ui/ imports no page, tab or subject'],
  ['ui/qmRegion/x.ts', 'pages/login/control', 'ui/ imports no page, tab or subject'],
  ['domain/coupon/x.ts', 'tabs/contents', 'a subject imports no tab or page'],
  ['domain/coupon/couponPopup/x.ts', 'pages/checkOrder/control', 'a subject imports no tab or page'],
  ['tabs/homePage/x.ts', 'pages/index/control', 'tabs/ import no page'],
  ['tabs/x.ts', 'pagesService/clockIn/control', 'tabs/ import no page'],
  ['kit/x.ts', 'ui/qmConfirm/QmConfirm.vue', 'kit/ imports neither ui/ nor a subject'],
  ['kit/x.ts', 'domain/signIn/index', 'kit/ imports neither ui/ nor a subject'],
  ['pages/bindPhone/x.ts', 'pages/login/control', "a page imports no other page's folder"],
  ['pages/liveSingle/comment/x.ts', 'pages/login/control', "a page imports no other page's folder"],
  ['pages/index/x.ts', 'pagesService/psRecommendService/control', "a page imports no other page's folder"],
  ['pagesService/clockIn/x.ts', 'pagesService/clockInList/control', "a page imports no other page's folder"],
  ['domain/pay/x.ts', 'test/memory', 'src/test/ holds helpers for tests only'],
  ['x.ts', '../build/rpx', 'nothing under src/ imports devserver/, e2e/ or build/'],
  ['ui/x/y.ts', '../devserver/app', 'nothing under src/ imports devserver/, e2e/ or build/'],
  ['pages/login/x.test.ts', '../e2e/helpers', 'nothing under src/ imports devserver/, e2e/ or build/'],
]

describe('the linter enforces the layers', { timeout: 120000 }, () => {
  // Pairs each wrong import with each spelling, so a rule that catches the relative form but
  // misses the alias or the re-export fails under its own test title. The title takes the first
  // three values of a case: form, file and target.
  const cases = wrong.flatMap(([file, target, why]) =>
    forms
      // The alias reaches into src/ only.
      .filter(([form]) => !(target.startsWith('../') && form.includes('alias')))
      .map(([form, write]) => [form, file, target, write(file, target), why] as const),
  )
  it.each(cases)('%s: src/%s may not import %s', async (_form, file, _target, code, why) => {
    const errors = await layerErrors(`src/${file}`, code)
    // Exactly one message is expected. None means the spelling slipped through, and two would mean
    // that overlapping zones report the same import.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain(why)
  })

  it('the same imports in a view are refused too', async () => {
    // The code has two imports, and which one is wrong depends on the path it is linted under. A
    // page may import a tab but not another page's folder, so only the login import is reported.
    // Under ui/ the second import is swapped for an allowed one, and the tab import becomes the
    // single error.
    const code = "<script setup lang=\"ts\">\nimport H from '@/tabs/homePage/HomePage.vue'\nimport { x } from '../../login/control'\nconsole.log(H, x)\n</script>"
    const errors = await layerErrors('src/pages/liveSingle/comment/view.vue', code)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain("a page imports no other page's folder")
    expect(await layerErrors('src/ui/qmEmpty/x.vue', code.replace('../../login/control', '../QmEmpty.vue'))).toEqual([expect.stringContaining('ui/ imports no page, tab or subject')])
  })

  // The other side of the rules: imports within a layer or towards a permitted one, in relative
  // and alias form. The last case shows that a test file may use src/test/ and another page,
  // although the table above still refuses it e2e/.
  it.each([
    ['platform/web/x.ts', "import { createBus } from '../bus'"],
    ['shell/x.ts', "import { findRoute } from '../config/pages'\nimport type { Query } from '@/types/page'\nimport { platform } from '../platform'"],
    ['pages/bindPhone/control.ts', "import { useSmsCode } from '@/domain/signIn'\nimport { x } from './control'\nimport T from '../../tabs/contents'"],
    ['pages/liveSingle/comment/view.vue', "<script setup lang=\"ts\">\nimport { x } from '../control'\n</script>"],
    ['ui/x/y.ts', "import { toMoney } from '../../kit/decimal'\nimport { rpxToVw } from '@/config/rpx'\nimport E from '../qmEmpty/QmEmpty.vue'"],
    ['domain/coupon/x.ts', "import { guarded } from '@/kit/actions'\nimport E from '../../ui/qmEmpty/QmEmpty.vue'\nimport { payOrder } from '../pay/pay'"],
    ['tabs/x.ts', "import { x } from '../domain/course/courseOrder'\nimport E from '@/ui/qmEmpty/QmEmpty.vue'"],
    ['kit/x.ts', "import { request } from '../methods/request'"],
    ['pages/login/x.test.ts', "import { mountPage } from '../../test/testPage'\nimport { x } from '../bindPhone/control'"],
  ])('src/%s may %s', async (file, code) => {
    expect(await layerErrors(`src/${file}`, code)).toEqual([])
  })
})
