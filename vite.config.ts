/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { precompress } from './build/compress.ts'
import { pagePreload } from './build/pagePreload.ts'
import { vantIconFont } from './build/iconFont.ts'
import { rpxPlugin } from './build/rpx.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// What a tab page opened directly shows a customer, fetched with the page.
const TAB_CONTENTS = {
  'pages/store/view': ['src/tabs/storePage/StorePage.vue'],
  'pages/school/view': ['src/tabs/school/School.vue'],
  'pages/ucenter/view': ['src/tabs/ucenterPage/UcenterPage.vue'],
}

export default defineConfig({
  plugins: [vantIconFont(root), vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }), pagePreload(TAB_CONTENTS), precompress()],
  // Every component is written with setup(): the options API is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin] } },
  // The entry is one chunk, so index.html preloads nothing; the loader of later chunks checks support itself.
  build: { target: 'es2020', chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Component suites mount real Vant widgets and the layer check starts ESLint; both take seconds on a busy machine.
    testTimeout: 20000,
    reporters: ['default', ['json', { outputFile: '.ci-out/vitest.json' }]],
  },
})
