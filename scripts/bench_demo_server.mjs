// The demo API's handlers (mock/) behind a small HTTP server in a Node process of its own, as the phone
// meets its API server: the page sends its requests over the network and spends none of its own time
// answering them. Run by the benchmarks (`startDemoServer`), it prints "listening <port>" once it answers.
// One control address of its own: POST /__bench/repeat-paid-orders?times=n, the paid merchant orders
// repeated n times over (the ten pages the orders figure scrolls through).

import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiPrefix = '/api/v1/';
const bodyLimit = 64 * 1024 * 1024;

/** The handlers and the merchant orders' table from one module graph (one store). */
async function loadMock(work) {
  mkdirSync(work, { recursive: true });
  const entry = resolve(root, 'mock/demo_server_entry.ts');
  const { module } = await runnerImport(entry, {
    configFile: false,
    logLevel: 'warn',
    root,
    resolve: { alias: { '@': resolve(root, 'src'), '@mock': resolve(root, 'mock') } },
    define: { __DEMO_API__: 'true' },
  });
  return module;
}

let seeded;
/** Built from the seed each time: the server outlives the rounds. */
function repeatPaidOrders(table, times) {
  seeded ??= [...table.rows];
  const paid = seeded.filter((o) => o.status === 1);
  const copies = Array.from({ length: Math.max(0, times - 1) }, (_, k) =>
    paid.map((o) => ({ ...o, id: o.id + 1000 * (k + 1), order_no: `${o.order_no}${k + 1}` })),
  ).flat();
  table.replace([...seeded, ...copies]);
}

async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.byteLength;
    if (size > bodyLimit) throw new Error('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

async function serveDemoApi(work) {
  const { handlers, merchantOrders } = await loadMock(work);
  const server = createServer((req, res) => {
    (async () => {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
      if (req.method === 'POST' && url.pathname === '/__bench/repeat-paid-orders') {
        repeatPaidOrders(merchantOrders, Number(url.searchParams.get('times') ?? '1'));
        res.statusCode = 204;
        res.end();
        return;
      }
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers.set(name, value);
        else if (Array.isArray(value)) headers.set(name, value.join(', '));
      }
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      const response = await getResponse(handlers, new Request(url, { method: req.method, headers, body }));
      if (!response) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.statusCode = response.status;
      response.headers.forEach((value, name) => {
        if (name !== 'content-length' && name !== 'content-encoding') res.setHeader(name, value);
      });
      res.end(Buffer.from(await response.arrayBuffer()));
    })().catch((error) => {
      res.statusCode = 500;
      res.end(String(error));
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  console.log(`listening ${server.address().port}`);
}

/**
 * Starts the server in a child process; answers its port and a way to stop it. `proxy` is a Vite plugin
 * that makes a preview server hand the page's API requests to it.
 */
export async function startDemoServer(work) {
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), work], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((done, fail) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const m = /listening (\d+)/.exec(text);
      if (m) done(Number(m[1]));
    });
    child.on('exit', (code) => fail(new Error(`the demo server stopped (${code})`)));
  });
  const proxy = {
    name: 'bench-demo-server-proxy',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!(req.url ?? '').startsWith(apiPrefix)) return next();
        const out = httpRequest(
          { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        out.on('error', () => {
          res.statusCode = 502;
          res.end();
        });
        req.pipe(out);
      });
    },
  };
  return {
    port,
    proxy,
    repeatPaidOrders: async (times) => {
      await fetch(`http://127.0.0.1:${port}/__bench/repeat-paid-orders?times=${times}`, { method: 'POST' });
    },
    close: () => child.kill(),
  };
}

/** A build plugin that rewrites one line of mock/browser.ts, and stops the build if the line is gone. */
function browserMockEdit(name, line, replacement, what) {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/mock/browser.ts')) return undefined;
      if (!code.includes(line)) throw new Error(`mock/browser.ts: ${what} not found`);
      return code.replace(line, replacement);
    },
  };
}

const startDemoApiHead =
  'export async function startDemoApi(list: RequestHandler[] = handlers): Promise<void> {';

/**
 * A build plugin: the page starts no demo API of its own (neither in the page nor behind the service
 * worker), so its API requests go out to the server.
 */
export function noDemoApiInPage() {
  return browserMockEdit(
    'bench-no-demo-api-in-page',
    startDemoApiHead,
    `${startDemoApiHead}\n  if (list) return;`,
    'startDemoApi',
  );
}

/**
 * A build plugin for the browser-test build: the page answers its API requests itself the way the demo
 * build and `npm start` do, by the fetch and XHR interceptor, and not behind the service worker the
 * browser tests use (which sends every request through the worker and back through the page).
 */
export function demoApiInPageAsStart() {
  return browserMockEdit(
    'bench-demo-api-in-page-as-start',
    "if (import.meta.env.MODE === 'e2e') return startBehindWorker(list);",
    '',
    'the service worker branch',
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  serveDemoApi(process.argv[2] ?? join(root, 'node_modules', '.cache', 'qh-bench-server')).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
