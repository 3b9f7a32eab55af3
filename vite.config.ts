import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { vantIconFont } from './scripts/vant-icon-font.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  base: './',
  // every component is written with setup: the options API's part of the runtime never runs
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    // Vant components resolve on demand; our own components are imported explicitly.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantIconFont(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake': fileURLToPath(new URL('./fake-server', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    // the runtime's web view knows module preloading: its polyfill would be dead weight in the first script
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
  },
})
