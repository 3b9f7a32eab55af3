/*
 * Builds the `bare` folder on top of the app's own Vite settings, with relative asset addresses
 * and an output folder emptied first.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../vite.config.ts'

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    base: './',
    publicDir: false,
    build: { outDir: fileURLToPath(new URL('./out/bare', import.meta.url)), emptyOutDir: true },
  }),
)
