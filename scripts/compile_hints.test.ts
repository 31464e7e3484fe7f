import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routesFetchedAhead } from '../src/pages/main/routes_fetched_ahead';
import { compileHint, compileHints, hintedChunks, listedRoutes, screenModules } from './compile_hints.mjs';

const src = '/app/src';

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return { type: 'chunk' as const, fileName, moduleIds, imports, isEntry, code: `// ${fileName}` };
}

// A screen reaching its own widgets, a library, and code the start has already loaded.
function bundle() {
  const chunks = [
    chunk('index.js', [`${src}/main.tsx`], [], true),
    chunk('app_start.js', [`${src}/app_start.tsx`, `${src}/utils/routes.tsx`], ['start_shared.js']),
    chunk('start_shared.js', [`${src}/utils/sp.ts`]),
    chunk('order_page.js', [`${src}/pages/order/order_page.tsx`], ['list.js', 'dayjs.js', 'start_shared.js']),
    chunk('list.js', [`${src}/widget/list.tsx`, `${src}/widget/list.css`], ['cache_image.js']),
    chunk('cache_image.js', [`${src}/widget/cache_image.tsx`]),
    chunk('dayjs.js', ['/app/node_modules/dayjs/dayjs.min.js']),
    chunk('mixed.js', [`${src}/utils/api_net.ts`, '/app/node_modules/axios/index.js']),
    chunk('other_page.js', [`${src}/pages/other/other_page.tsx`], ['mixed.js']),
  ];
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe('the route table read for screen modules', () => {
  const table = `const table = {
  '/order': row(() => import('@/pages/order/order_page'), 'OrderPage', 'int0'),
  '/backcard': row(
    () => import('@/pages/user/backcard'),
    'Backcard',
    'none',
  ),
  '/order_detail': row(() => import('@/pages/order/order_detail'), 'OrderDetail', 'field'),
};`;

  it.each([
    ['/order', `${src}/pages/order/order_page`],
    ['/backcard', `${src}/pages/user/backcard`],
  ])('%s draws %s', (name, module) => {
    expect(screenModules(table, [name], src)).toEqual([module]);
  });

  it('refuses a name the table does not load', () => {
    expect(() => screenModules(table, ['/orders'], src)).toThrow('/orders');
  });

  it("finds every screen fetched ahead in the app's own table", () => {
    const root = join(process.cwd(), 'src');
    const listed = listedRoutes(readFileSync(`${root}/pages/main/routes_fetched_ahead.ts`, 'utf8'));
    expect(listed).toEqual([...routesFetchedAhead]);
    const modules = screenModules(readFileSync(`${root}/utils/routes.tsx`, 'utf8'), listed, root);
    expect(modules).toHaveLength(routesFetchedAhead.length);
    for (const module of modules)
      expect(existsSync(`${module}.tsx`) || existsSync(`${module}.ts`)).toBe(true);
  });
});

describe('the chunks that carry the hint', () => {
  it("marks a screen's own code, not libraries, mixed chunks or what the start loads", () => {
    expect(hintedChunks(bundle(), [`${src}/pages/order/order_page`], [`${src}/app_start`], src)).toEqual([
      'cache_image.js',
      'list.js',
      'order_page.js',
    ]);
  });

  it('names a screen no chunk holds', () => {
    expect(() => hintedChunks(bundle(), [`${src}/pages/gone`], [`${src}/app_start`], src)).toThrow('gone');
  });

  it('puts the hint on the first line of the marked chunks only, their source maps a line down', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    const tableFile = join(dir, 'routes.tsx');
    writeFileSync(
      tableFile,
      "  '/order': row(() => import('@/pages/order/order_page'), 'OrderPage', 'int0'),\n",
    );
    const listFile = join(dir, 'list.ts');
    writeFileSync(listFile, "export const routesFetchedAhead = ['/order'] as const;\n");
    const out = bundle();
    Object.assign(out['list.js'], { map: { mappings: 'AAAA;AACA' } });
    const plugin = compileHints({
      listFile,
      tableFile,
      srcDir: src,
      startModules: [`${src}/app_start`],
    });
    (plugin.generateBundle as unknown as (options: unknown, bundle: unknown) => void)({}, out);
    expect(out['order_page.js'].code).toBe(`${compileHint}\n// order_page.js`);
    expect(out['list.js']).toMatchObject({
      code: `${compileHint}\n// list.js`,
      map: { mappings: ';AAAA;AACA' },
    });
    for (const file of ['app_start.js', 'start_shared.js', 'dayjs.js', 'mixed.js', 'other_page.js']) {
      expect(out[file].code).toBe(`// ${file}`);
    }
  });
});
