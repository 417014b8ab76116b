import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layers of src/, enforced on relative imports. For a folder, either the only folders of src/
// it may import (`only`) or the ones it must not (`never`). Nothing under src/ reaches above it
// (devserver/, e2e/, build/).
const layers = {
  platform: { only: ['platform'], why: 'platform/ imports nothing of the app' },
  shell: { only: ['shell', 'platform', 'config', 'types'], why: 'shell/ imports only platform/, config/ and types/' },
  types: { only: ['types'], why: 'types/ imports only other types' },
  config: { only: ['config'], why: 'config/ imports nothing of the app' },
  methods: { never: ['pages', 'pagesService', 'tabs', 'domain', 'ui'], why: 'methods/ never imports a page, a tab, a subject or a widget' },
  ui: { never: ['pages', 'pagesService', 'tabs', 'domain'], why: 'ui/ imports no page, tab or subject' },
  domain: { never: ['pages', 'pagesService', 'tabs'], why: 'a subject imports no tab or page' },
  tabs: { never: ['pages', 'pagesService'], why: 'tabs/ import no page' },
  kit: { never: ['pages', 'pagesService', 'tabs', 'domain', 'ui'], why: 'kit/ imports neither ui/ nor a subject' },
  mixins: { never: ['pages', 'pagesService', 'tabs', 'domain', 'ui'], why: 'mixins/ never import a page, a tab, a subject or a widget' },
  store: { never: ['pages', 'pagesService', 'tabs', 'domain', 'ui'], why: 'the store never imports a page, a tab, a subject or a widget' },
}
const MAX_DEPTH = 4
const up = (n) => `(\\.\\./){${n}}`
const names = (list) => `(${list.join('|')})(/|$)`
const SRC_ONLY = 'nothing under src/ imports devserver/, e2e/ or build/'
// Tests drive what they test from outside its layer (a tab's forwarding through its pages, say).
const TESTS = 'src/**/*.test.ts'

function layerBlocks() {
  const blocks = []
  for (const [folder, rule] of Object.entries(layers)) {
    for (let depth = 0; depth <= MAX_DEPTH; depth++) {
      // A file `depth` folders below src/<folder>/ reaches src/ with depth + 1 "../".
      const toSrc = depth + 1
      const patterns = [{ regex: `^${up(toSrc + 1)}`, message: SRC_ONLY }]
      if (rule.only) patterns.push({ regex: `^${up(toSrc)}(?!${names(rule.only)})[^./]`, message: rule.why })
      else patterns.push({ regex: `^${up(toSrc)}${names(rule.never)}`, message: rule.why })
      blocks.push({
        files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
        ignores: [TESTS, ...(folder === 'types' ? ['src/types/globals.d.ts'] : [])],
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      })
    }
  }
  // A page imports no other page's folder: a page's own files reach a sibling page with one "../" more than their depth.
  for (const folder of ['pages', 'pagesService']) {
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      blocks.push({
        files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
        ignores: [TESTS],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                { regex: `^${up(depth + 2)}`, message: SRC_ONLY },
                { regex: `^${up(depth)}[^./]`, message: "a page imports no other page's folder: shared code goes to its subject in domain/" },
                { regex: `^${up(depth)}\\.\\./(pages|pagesService)/`, message: "a page imports no other page's folder: shared code goes to its subject in domain/" },
              ],
            },
          ],
        },
      })
    }
  }
  blocks.push({ files: ['src/*.{ts,vue}'], ignores: [TESTS], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: SRC_ONLY }] }] } })
  return blocks
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'tools/floor/dist/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', '.ci-out/**', 'node_modules/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks(),
)
