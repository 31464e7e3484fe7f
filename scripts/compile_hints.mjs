// Chromium (the Android WebView and the browser) compiles a function only when it is first called, on
// the main thread. A screen's first opening calls almost all of its code for the first time, and at a
// phone's speed that compiling is a good part of the tap. A script whose first line is V8's compile hint
// is compiled whole as it loads instead, off the main thread where it can. The screens fetched ahead
// load while the app is idle, so their chunks carry the hint; the chunks the start itself runs do not,
// since compiling all of them would slow the start. Other engines read the line as a comment.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';

/** The route names in the list module's `routesFetchedAhead = [...]`. */
export function listedRoutes(listSource) {
  const list = /routesFetchedAhead\s*=\s*\[([^\]]*)\]/.exec(listSource);
  if (!list) throw new Error('compile hints: no routesFetchedAhead list');
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/**
 * The module each route name draws, read from the route table's `row(() => import('@/…'), …)` entries.
 * A name the table does not load that way throws: the list and the table have drifted apart.
 */
export function screenModules(tableSource, names, srcDir) {
  return names.map((name) => {
    const quoted = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const found = new RegExp(`'${quoted}':\\s*row\\(\\s*\\(\\)\\s*=>\\s*import\\('@/([^']+)'\\)`).exec(
      tableSource,
    );
    if (!found) throw new Error(`compile hints: the route table loads no screen module for ${name}`);
    return join(srcDir, found[1]);
  });
}

function moduleMatches(id, base) {
  const path = id.split('?')[0];
  return path === base || (path.startsWith(base) && /^\.(tsx?|jsx?)$/.test(path.slice(base.length)));
}

/**
 * The chunks to mark in a bundle: those of `screens` (module paths without extension) and what they
 * import statically, less every chunk in the static reach of an entry or of a chunk holding a module in
 * `startModules`, and less every chunk holding a module from outside `srcDir`: a screen calls a small
 * part of a library, which stays compiled on first call.
 */
export function hintedChunks(bundle, screens, startModules, srcDir) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const holds = (chunk, bases) => chunk.moduleIds.some((id) => bases.some((base) => moduleMatches(id, base)));
  const reach = (roots) => {
    const seen = new Set();
    const todo = [...roots];
    while (todo.length > 0) {
      const chunk = todo.pop();
      if (seen.has(chunk.fileName)) continue;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) {
        const next = byFile.get(file);
        if (next) todo.push(next);
      }
    }
    return seen;
  };
  const atStart = reach(chunks.filter((c) => c.isEntry || holds(c, startModules)));
  const roots = screens.map((screen) => {
    const chunk = chunks.find((c) => holds(c, [screen]));
    if (!chunk) throw new Error(`compile hints: no chunk holds ${screen}`);
    return chunk;
  });
  const ownCode = (chunk) =>
    chunk.moduleIds.every((id) => id.startsWith(srcDir) && !id.includes('/node_modules/'));
  return [...reach(roots)].filter((file) => !atStart.has(file) && ownCode(byFile.get(file))).sort();
}

/** The build plugin: the routes listed in `listFile`, the route table at `tableFile`, the start's module(s). */
export function compileHints({ listFile, tableFile, srcDir, startModules }) {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const routes = listedRoutes(readFileSync(listFile, 'utf8'));
      const screens = screenModules(readFileSync(tableFile, 'utf8'), routes, srcDir);
      for (const file of hintedChunks(bundle, screens, startModules, srcDir)) {
        const chunk = bundle[file];
        chunk.code = `${compileHint}\n${chunk.code}`;
        // A source map's lines move down by the one added.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}
