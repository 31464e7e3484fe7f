import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { getResponse } from 'msw';
import { runnerImport } from 'vite';

// The demo's pictures and clips for <img>, <video> and frames, which never pass through the in-page demo
// API: the dev and preview servers answer them from the same handlers (run here in Node), after the files
// of public/. Pictures the page uploads are handed over by the page (PUT with "X-Demo-Upload") and kept
// here, so that the page can show them by their address.

export const demoFolders = ['/demo-images/', '/demo-videos/'];
const uploadFolders = ['/demo-images/uploads/', '/demo-videos/uploads/'];
/** Uploads kept at most, the oldest dropped first. */
export const keptUploads = 200;
export const uploadLimitBytes = 64 * 1024 * 1024;
/** All uploads together stay below this, the oldest dropped first. */
export const keptBytes = 256 * 1024 * 1024;

/** The path of a request, or undefined when it is no clean absolute path. */
/** @param {string | undefined} url @returns {string | undefined} */
function pathOf(url) {
  try {
    const path = decodeURIComponent(new URL(url ?? '', 'http://demo.invalid').pathname);
    return path.includes('\0') || path.split('/').includes('..') ? undefined : path;
  } catch {
    return undefined;
  }
}

/** @param {string} publicDir @param {string} path */
function isPublicFile(publicDir, path) {
  const file = resolve(publicDir, `.${path}`);
  if (!file.startsWith(publicDir + sep)) return false;
  return existsSync(file) && statSync(file).isFile();
}

/** @param {import('node:http').IncomingMessage} req @param {number} limit */
async function readBody(req, limit) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.byteLength;
    if (size > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** @param {import('node:http').ServerResponse} res @param {{ type: string, bytes: Uint8Array }} upload @param {boolean} head */
function sendUpload(res, upload, head) {
  res.statusCode = 200;
  res.setHeader('Content-Type', upload.type);
  res.setHeader('Content-Length', String(upload.bytes.byteLength));
  // What the page uploaded is shown, never run.
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Security-Policy', 'sandbox');
  res.setHeader('Cache-Control', 'no-store');
  res.end(head ? undefined : upload.bytes);
}

/** @param {import('node:http').ServerResponse} res @param {Response} response @param {boolean} head */
async function sendResponse(res, response, head) {
  res.statusCode = response.status;
  response.headers.forEach((value, name) => {
    res.setHeader(name, value);
  });
  const body = new Uint8Array(await response.arrayBuffer());
  res.setHeader('Content-Length', String(body.byteLength));
  res.end(head ? undefined : body);
}

/** The middleware over `handlers`; `publicDir` is absolute. */
export function demoPictureMiddleware(publicDir, handlers) {
  /** @type {Map<string, { type: string, bytes: Uint8Array }>} */
  const uploads = new Map();
  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {() => void} next */
  const run = async (req, res, next) => {
    const path = pathOf(req.url);
    if (path === undefined || !demoFolders.some((f) => path.startsWith(f))) return next();
    const isUpload = uploadFolders.some((f) => path.startsWith(f));
    if (req.method === 'PUT' && isUpload) {
      // Only the demo page itself: a custom header that no other site can send without our consent.
      const origin = req.headers.origin;
      const sameOrigin = origin === undefined || new URL(origin).host === req.headers.host;
      const type = String(req.headers['content-type'] ?? '');
      if (req.headers['x-demo-upload'] !== '1' || !sameOrigin) {
        res.statusCode = 403;
        return res.end();
      }
      if (!/^(image|video)\/[\w.+-]+$/.test(type)) {
        res.statusCode = 415;
        return res.end();
      }
      const bytes = await readBody(req, uploadLimitBytes);
      if (!bytes) {
        res.statusCode = 413;
        return res.end();
      }
      uploads.delete(path);
      uploads.set(path, { type, bytes });
      let total = 0;
      for (const upload of uploads.values()) total += upload.bytes.byteLength;
      for (const [key, upload] of uploads) {
        if (uploads.size <= keptUploads && total <= keptBytes) break;
        total -= upload.bytes.byteLength;
        uploads.delete(key);
      }
      res.statusCode = 204;
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const head = req.method === 'HEAD';
    const upload = isUpload ? uploads.get(path) : undefined;
    if (upload) return sendUpload(res, upload, head);
    if (isPublicFile(publicDir, path)) return next();
    const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`), {
      headers: { accept: String(req.headers.accept ?? '*/*') },
    });
    const response = await getResponse(await handlers(), request);
    if (response) return sendResponse(res, response, head);
    // Never the app's index.html for a picture.
    res.statusCode = 404;
    res.end();
  };
  return (
    /** @type {import('node:http').IncomingMessage} */ req,
    /** @type {import('node:http').ServerResponse} */ res,
    /** @type {() => void} */ next,
  ) => {
    run(req, res, next).catch((error) => {
      res.statusCode = 500;
      res.end(String(error));
    });
  };
}

/** The handlers module, loaded in Node with the app's aliases. */
/** @param {string} root */
async function importHandlers(root) {
  const { module } = await runnerImport(resolve(root, 'mock/handlers/index.ts'), {
    configFile: false,
    logLevel: 'warn',
    root,
    resolve: { alias: { '@': resolve(root, 'src'), '@mock': resolve(root, 'mock') } },
    define: { __DEMO_API__: 'true' },
  });
  return module.handlers;
}

/** The dev and preview servers of a demo build answer the demo's pictures; `enabled` false does nothing. */
export function demoPictures(enabled) {
  let root = process.cwd();
  let publicDir = resolve(root, 'public');
  return {
    name: 'demo-pictures',
    configResolved(config) {
      root = config.root;
      publicDir = resolve(config.publicDir || resolve(root, 'public'));
    },
    configureServer(server) {
      if (!enabled) return;
      // The dev server's module graph: an edit to the seed data is picked up on the next picture.
      const load = async () => (await server.ssrLoadModule('/mock/handlers/index.ts')).handlers;
      server.middlewares.use(demoPictureMiddleware(publicDir, load));
    },
    configurePreviewServer(server) {
      if (!enabled) return;
      /** @type {Promise<import('msw').RequestHandler[]> | undefined} */
      let loaded;
      const load = () => {
        loaded ??= importHandlers(root);
        return loaded;
      };
      server.middlewares.use(demoPictureMiddleware(publicDir, load));
    },
  };
}
