import { describe, expect, it } from 'vitest';
import { Api, type RequestApi } from '@/utils/api';
import { endpoints } from '@/utils/api_table';
import { apiPath, demoProbes } from '../api_path';
import { handlers } from './index';

// The demo server and the endpoint table describe the same API: a new endpoint needs its demo
// answer, and a demo answer under the API prefix needs its entry.

type Served = { path: string; method: string };

const served: Served[] = handlers
  .map((h) => h.info as { path?: unknown; method?: unknown })
  .filter((info) => typeof info.path === 'string' && info.path.startsWith('*/api/v1/'))
  .map((info) => ({ path: info.path as string, method: String(info.method) }));

/** The fake server's own probes: no endpoint of the app. */
const probes = Object.values(demoProbes).map(apiPath);

/** Endpoints whose one caller sends them with another method than the table's record. */
const sentAs: Partial<Record<keyof typeof endpoints, string>> = { conf_recommend_product: 'GET' };

const declared = Object.keys(endpoints).map((name) => {
  const api = (Api as unknown as Record<string, RequestApi>)[name] as RequestApi;
  const method = sentAs[name as keyof typeof endpoints] ?? api.method.toUpperCase();
  return { name, path: apiPath(api), method };
});

// `http.all` registers its method as a pattern that takes every method.
const takes = (h: Served, method: string) => h.method === method || h.method === '/.+/';

describe('the demo API and the endpoint table', () => {
  it('answers every endpoint of the table with its method', () => {
    const missing = declared.filter((e) => !served.some((h) => h.path === e.path && takes(h, e.method)));
    expect(missing.map((e) => e.name)).toEqual([]);
  });

  it('has an entry in the table for every handler under the API prefix', () => {
    const extra = served.filter(
      (h) => !probes.includes(h.path) && !declared.some((e) => e.path === h.path && takes(h, e.method)),
    );
    expect(extra).toEqual([]);
  });
});
