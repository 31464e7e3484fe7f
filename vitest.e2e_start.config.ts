import { defineConfig } from 'vitest/config';

// Journeys in Chromium against `npm start`'s dev server and its in-page demo API; one browser, in sequence.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/start_mode/**/*.e2e.ts'],
    globalSetup: ['e2e/start_mode/global_setup.ts'],
    fileParallelism: false,
    // The dev server compiles each module on its first request: the first page takes longer.
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
