import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';

// Journeys in Chromium against the production build; one browser, run in sequence.
export default defineConfig({
  // The journeys name endpoints by the app's table (`Api.x.url`), as the app's own code does.
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // Those run against the dev server (vitest.e2e_start.config.ts).
    exclude: [...configDefaults.exclude, 'e2e/start_mode/**'],
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 30000,
    hookTimeout: 60000,
    // A screen's answer from the demo API can take seconds on a loaded machine: polls wait that long.
    expect: { poll: { timeout: 5000 } },
  },
});
