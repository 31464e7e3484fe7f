import type { RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { Api } from '@/utils/api';
import { type Answer, type Endpoint, endpoints as endpointTable } from '@/utils/api_table';
import { handlersFor } from './handler_sieve';
import { handlers } from './handlers';

// The sieve may only leave out handlers that MSW itself would not match: for every endpoint of the app,
// sent as the app sends it (and a few spellings MSW still matches), whatever MSW matches is kept.

async function mswMatches(list: readonly RequestHandler[], request: Request): Promise<RequestHandler[]> {
  const out: RequestHandler[] = [];
  for (const handler of list) if (await handler.test({ request })) out.push(handler);
  return out;
}

const origin = 'http://127.0.0.1:4173';
const endpoints = Object.values(endpointTable).map((entry) => Api._read(entry as Endpoint<unknown, Answer>));

describe('handlersFor', () => {
  it('keeps every handler MSW matches for each endpoint, in order, and few others', async () => {
    expect(endpoints.length).toBeGreaterThan(50);
    for (const { url, method } of endpoints) {
      for (const address of [
        `${origin}${url}`,
        `${origin}${url}/?page=2`,
        `https://api.test${url.toUpperCase()}`,
      ]) {
        const request = new Request(address, { method });
        const kept = handlersFor(handlers, request);
        const matched = await mswMatches(handlers, request);
        expect(
          matched.every((h) => kept.includes(h)),
          `${method} ${address}`,
        ).toBe(true);
        expect(kept.filter((h) => matched.includes(h))).toEqual(matched);
        // Only the handlers it cannot judge besides (patterns, pictures): a fraction of the list.
        expect(kept.length).toBeLessThan(handlers.length / 4);
      }
    }
  });

  it.each([
    ['a demo picture by pattern', 'GET', `${origin}/demo-images/avatar/3.png`],
    ['an agreement page with a parameter', 'GET', `${origin}/demo-images/app/privacy.html`],
    ['a request no handler answers', 'POST', `${origin}/api/v1/no/such/endpoint`],
  ])('%s: whatever MSW matches is kept', async (_label, method, address) => {
    const request = new Request(address, { method });
    const matched = await mswMatches(handlers, request);
    const kept = handlersFor(handlers, request);
    expect(matched.every((h) => kept.includes(h))).toBe(true);
  });
});
