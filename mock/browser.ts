import { BatchInterceptor } from '@mswjs/interceptors';
import { FetchInterceptor } from '@mswjs/interceptors/fetch';
import { XMLHttpRequestInterceptor } from '@mswjs/interceptors/XMLHttpRequest';
import { getResponse, type RequestHandler } from 'msw';
import { handlersFor } from './handler_sieve';
import { handlers } from './handlers';
import { mirrorUploadsTo } from './handlers/upload';
import { record } from './recorder';

// The demo API runs in the page, in front of the app's own fetch and XHR calls: a request a handler
// answers never leaves the page, and every other request goes out as it came. Scripts, pictures and
// styles are not fetch or XHR calls, so they never pass through here at all (a service worker would
// route every same-origin request through the page's busy main thread).

let interceptor: BatchInterceptor<(FetchInterceptor | XMLHttpRequestInterceptor)[]> | null = null;

/**
 * A later turn of the event loop (a message, which no timer clamp or background throttling delays). A
 * server answers in a task of its own: without the turns, the request's task would also run its handler
 * and, through the answer's promise, the screen's redraw, one long task in place of three.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Starts the fake API (the demo and the end-to-end tests); resolves once it answers. The browser-test
 * build puts it behind MSW's service worker instead, so that the tests see every API request on the
 * network with its body, as a real server would receive it.
 */
export async function startDemoApi(list: RequestHandler[] = handlers): Promise<void> {
  if (import.meta.env.MODE === 'e2e') return startBehindWorker(list);
  if (interceptor) return;
  interceptor = new BatchInterceptor({
    name: 'demo-api',
    interceptors: [new FetchInterceptor(), new XMLHttpRequestInterceptor()],
  });
  interceptor.on('request', async ({ request, controller }) => {
    // Kept for the browser tests, as the client sent it (the handler reads the original's body).
    const copy = request.clone();
    await nextTask();
    const response = await getResponse(handlersFor(list, request), request);
    if (!response) return;
    await record(copy);
    await nextTask();
    controller.respondWith(response);
  });
  interceptor.apply();
  // <img> and <video> loads never reach the page: the dev or preview server answers uploads too.
  mirrorUploadsTo(async (address, type, bytes) => {
    await fetch(address, {
      method: 'PUT',
      headers: { 'Content-Type': type, 'X-Demo-Upload': '1' },
      body: bytes as Uint8Array<ArrayBuffer>,
    });
  });
}

async function startBehindWorker(list: RequestHandler[]): Promise<void> {
  const { setupWorker } = await import('msw/browser');
  const worker = setupWorker(...list);
  worker.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.includes('/api/v1/')) void record(request.clone());
  });
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
