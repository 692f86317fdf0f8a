import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts'],
      exclude: ['test/e2e/**'],
      setupFiles: ['test/harness/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      restoreMocks: true,
      // A loaded machine runs a page test several times slower than an idle one.
      testTimeout: 20_000,
      hookTimeout: 30_000,
    },
  }),
)
