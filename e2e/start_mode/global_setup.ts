import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';

// `npm start` as a newcomer runs it: Vite's dev server with the in-page demo API (no service worker), on a
// free loopback port. Its pictures and uploads come from the dev server's own demo middleware.
export default async function setup(project: TestProject) {
  const server = await createServer({
    mode: 'development',
    logLevel: 'warn',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo;
  project.provide('baseURL', `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
