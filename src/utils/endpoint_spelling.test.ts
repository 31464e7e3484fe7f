import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { endpoints } from './api_table';

// An endpoint's path is spelled once, in the table; everything else names it by `Api.x`. A spelled
// path is one after the API prefix ("/api/v1/login") or a literal handed to `apiPath` / `requestsTo`.

const root = join(__dirname, '..', '..');
/** The table, the test that checks its spellings against the endpoint list, and this test's cases. */
const allowed = new Set([
  'src/utils/api_table.ts',
  'src/utils/api.test.ts',
  'src/utils/endpoint_spelling.test.ts',
]);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return /\.(ts|tsx|mts)$/.test(name) ? [path] : [];
  });
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Longest first, so "blindDate/order/info" is not read as "blindDate/order".
const paths = Object.values(endpoints)
  .map((e) => e.path)
  .sort((a, b) => b.length - a.length);
const anyPath = paths.map(literally).join('|');
const spellings = [
  new RegExp(`/api/v1/(${anyPath})(?![\\w/])`),
  new RegExp(`\\b(?:apiPath|requestsTo)\\([^)]*['"\`](${anyPath})['"\`]`),
];

function spelledPaths(files: { name: string; text: string }[]): string[] {
  const hits: string[] = [];
  for (const { name, text } of files) {
    if (allowed.has(name)) continue;
    text.split('\n').forEach((line, i) => {
      for (const re of spellings) {
        const m = re.exec(line);
        if (m) hits.push(`${name}:${i + 1}: ${m[1]}`);
      }
    });
  }
  return hits;
}

describe('endpoint paths', () => {
  it.each<[string, string, boolean]>([
    ['after the API prefix', "http.post('*/api/v1/user_info', answer)", true],
    ['in a URL test', "r.url().endsWith('/api/v1/blindDate/order')", true],
    ['handed to apiPath', "http.post(apiPath('login'), answer)", true],
    ['in a ternary handed to requestsTo', "requestsTo(paid ? 'blindDate/pay/order' : 'x')", true],
    ['named by the table', 'http.post(apiPath(Api.user_login), answer)', false],
    ['a longer path that is no endpoint', "'/api/v1/blindDate/order/unknown'", false],
    ['a form key that happens to be a path', "out.push(['search', keyword])", false],
  ])('a path %s is found: %s', (_case, line, found) => {
    expect(spelledPaths([{ name: 'x.ts', text: line }]).length > 0).toBe(found);
  });

  it('are spelled nowhere in src/, mock/ and e2e/ but in the table', () => {
    const files = ['src', 'mock', 'e2e'].flatMap((dir) =>
      sources(join(root, dir)).map((file) => ({
        name: relative(root, file).split('\\').join('/'),
        text: readFileSync(file, 'utf8'),
      })),
    );
    expect(spelledPaths(files)).toEqual([]);
  });
});
