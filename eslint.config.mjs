import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The layers of src/, held on the resolved path of every import (relative, `@/` alias, `import()`,
// `import type`, `export ... from`), so no spelling of a path slips past.
const root = fileURLToPath(new URL('.', import.meta.url))
const SRC_ONLY = 'nothing under src/ imports devserver/, e2e/ or build/'
const APP = ['pages', 'pagesService', 'tabs', 'domain', 'ui']
const src = (folder) => `./src/${folder}`
// For a folder, either the only folders of src/ it may import (`only`) or the ones it must not (`never`).
const layers = {
  platform: { only: ['platform'], why: 'platform/ imports nothing of the app' },
  shell: { only: ['shell', 'platform', 'config', 'types'], why: 'shell/ imports only platform/, config/ and types/' },
  types: { only: ['types'], why: 'types/ imports only other types' },
  config: { only: ['config'], why: 'config/ imports nothing of the app' },
  methods: { never: APP, why: 'methods/ never imports a page, a tab, a subject or a widget' },
  mixins: { never: APP, why: 'mixins/ never import a page, a tab, a subject or a widget' },
  store: { never: APP, why: 'the store never imports a page, a tab, a subject or a widget' },
  kit: { never: APP, why: 'kit/ imports neither ui/ nor a subject' },
  ui: { never: ['pages', 'pagesService', 'tabs', 'domain'], why: 'ui/ imports no page, tab or subject' },
  domain: { never: ['pages', 'pagesService', 'tabs'], why: 'a subject imports no tab or page' },
  tabs: { never: ['pages', 'pagesService'], why: 'tabs/ import no page' },
}
const OTHER_PAGE = "a page imports no other page's folder: shared code goes to its subject in domain/"

function zones() {
  const list = [
    { target: './src', from: ['./devserver', './e2e', './build'], message: SRC_ONLY },
    { target: './src', from: src('test'), message: 'src/test/ holds helpers for tests only' },
  ]
  for (const [folder, rule] of Object.entries(layers)) {
    if (rule.only) list.push({ target: src(folder), from: './src', except: rule.only.map((f) => `./${f}`), message: rule.why })
    else list.push({ target: src(folder), from: rule.never.map(src), message: rule.why })
  }
  for (const folder of ['pages', 'pagesService']) {
    for (const page of readdirSync(new URL(`./src/${folder}`, import.meta.url), { withFileTypes: true })) {
      if (!page.isDirectory()) continue
      list.push({ target: src(`${folder}/${page.name}`), from: src(folder), except: [`./${page.name}`], message: OTHER_PAGE })
      list.push({ target: src(`${folder}/${page.name}`), from: src(folder === 'pages' ? 'pagesService' : 'pages'), message: OTHER_PAGE })
    }
  }
  return list
}
const restrict = (list) => ({ 'import-x/no-restricted-paths': ['error', { basePath: root, zones: list }] })
// Tests drive what they test from outside its layer (a tab's forwarding through its pages, say); the
// test helpers and the global declarations likewise. They are held only to stay inside src/.
const LOOSE = ['src/**/*.test.ts', 'src/test/**', 'src/types/globals.d.ts']

function layerBlocks() {
  const base = { plugins: { 'import-x': importX }, settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}tsconfig.json` })] } }
  return [
    { ...base, files: ['src/**/*.{ts,vue}'], ignores: LOOSE, rules: restrict(zones()) },
    { ...base, files: LOOSE, rules: restrict(zones().slice(0, 1)) },
  ]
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
