import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // Vant's components import their stylesheets; let Vite handle them instead of Node
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
