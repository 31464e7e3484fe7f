import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the fake API in the page (the demo and the end-to-end tests); resolves once it answers. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
