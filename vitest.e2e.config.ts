import { defineConfig } from 'vitest/config'

/** End-to-end tests: the built app and the demo back end over HTTP, driven in headless Chromium. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.test.ts'],
    globalSetup: ['test/e2e/global-setup.ts'],
    // Each file starts from the seeded demo data, whatever the files before it changed.
    setupFiles: ['test/e2e/fresh-demo-data.ts'],
    // Files share one stateful demo back end, so they run one after another.
    fileParallelism: false,
    testTimeout: 60_000,
    // A poll waits for what the app shows; a loaded machine can take seconds to show it.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
})
