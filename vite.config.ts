import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFont } from './scripts/vant-icon-font.ts'

export default defineConfig({
  base: './',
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
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
})
