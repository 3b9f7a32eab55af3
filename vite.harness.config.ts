import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from './vite.config.ts'

// Builds the test-only harness pages into dist-harness/, served at /__harness/ by the fake server.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./harness', import.meta.url)),
    base: '/__harness/',
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)), emptyOutDir: true },
  }),
)
