/// <reference types="vitest/config" />
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compile_hints.mjs';
import { demoPictures } from './scripts/demo_picture_server.mjs';

// Tests read times in the app's home zone whatever the machine's zone is; workers inherit it.
process.env.TZ = 'Asia/Shanghai';
// One version: package.json's, which the native sync writes into the Android and Xcode projects too.
process.env.VITE_APP_VERSION = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const src = fileURLToPath(new URL('./src', import.meta.url));
const mock = fileURLToPath(new URL('./mock', import.meta.url));

function demoApi(mode: string): boolean {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return (env.VITE_API_BASE ?? '').trim() === '';
}

/** The browser-test build serves the demo API behind MSW's service worker (mock/browser.ts). */
function mockWorkerFile(mode: string): Plugin {
  return {
    name: 'mock-service-worker-file',
    apply: 'build',
    generateBundle() {
      if (mode !== 'e2e') return;
      const source = readFileSync(fileURLToPath(import.meta.resolve('msw/mockServiceWorker.js')), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source });
    },
  };
}

/**
 * A build for an API server leaves out the demo's static files: every `public/demo-*` folder (pictures,
 * videos, agreement pages), which Vite copies into the output with the rest of `public/`.
 */
function leaveOutDemoFiles(mode: string): Plugin {
  return {
    name: 'leave-out-demo-files',
    apply: 'build',
    writeBundle(options) {
      if (demoApi(mode) || options.dir === undefined) return;
      for (const entry of readdirSync(options.dir, { withFileTypes: true })) {
        if (entry.isDirectory() && entry.name.startsWith('demo-')) {
          rmSync(join(options.dir, entry.name), { recursive: true, force: true });
        }
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    mockWorkerFile(mode),
    demoPictures(demoApi(mode)),
    leaveOutDemoFiles(mode),
    compileHints({
      listFile: join(src, 'pages/main/routes_fetched_ahead.ts'),
      tableFile: join(src, 'utils/routes.tsx'),
      srcDir: src,
      startModules: [join(src, 'app_start')],
    }),
  ],
  // Without an API server the demo API is built in; with one, its code is left out of the build.
  define: { __DEMO_API__: JSON.stringify(demoApi(mode)) },
  resolve: { alias: { '@': src, '@mock': mock } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
    pool: 'threads',
    testTimeout: 15000,
  },
}));
