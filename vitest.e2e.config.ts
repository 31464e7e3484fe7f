import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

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
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 30000,
    // One more try for a journey that times out on a loaded machine; a journey that fails twice fails.
    retry: 1,
    hookTimeout: 60000,
  },
});
