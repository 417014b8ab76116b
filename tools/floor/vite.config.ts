// The floor of the bench: the least Vue + Vant page that does the home tab's first-screen work,
// built with the app's own build settings.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { precompress } from '../../build/compress.ts'
import { vantIconFont } from '../../build/iconFont.ts'
import { rpxPlugin } from '../../build/rpx.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
const root = fileURLToPath(new URL('../..', import.meta.url))

export default defineConfig({
  root: here,
  plugins: [vantIconFont(root), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), precompress()],
  // Built as the app is: Vue without its options API, no preload polyfill.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxPlugin] } },
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true, modulePreload: { polyfill: false } },
  logLevel: 'warn',
})
