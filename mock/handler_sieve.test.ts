/*
 * Runs the full handler list through handlersFor and, separately, through MSW's own matching, then
 * compares the two results for the same request. The first test derives its requests from the
 * endpoint table, the second from a hand-written list of pictures, downloads, storage and near
 * misses. Both demand two things: no matching handler is dropped, and no other handler remains.
 */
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
  // Testing a handler only asks whether it matches and does not run its resolver, so no demo data
  // changes. Each test is awaited in turn, which keeps the matches in list order.
  for (const handler of list) if (await handler.test({ request })) out.push(handler);
  return out;
}

const origin = 'http://127.0.0.1:4173';
const endpoints = Object.values(endpointTable).map((entry) => Api._read(entry as Endpoint<unknown, Answer>));

describe('handlersFor', () => {
  it('keeps every handler MSW matches for each endpoint, in order, and few others', async () => {
    // Guards against an empty or badly read table, with which the loop below would pass without
    // checking anything.
    expect(endpoints.length).toBeGreaterThan(50);
    for (const { url, method } of endpoints) {
      // The same endpoint in three spellings: as it stands, with a trailing slash and a query, and
      // in capitals on another host.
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
        // The comparison includes the order. MSW lets the first matching handler that responds
        // answer, so a reordered list could change which one does.
        expect(kept.filter((h) => matched.includes(h))).toEqual(matched);
        // Only the handlers it cannot judge besides (predicates): a fraction of the list.
        expect(kept.length).toBeLessThan(handlers.length / 4);
        // No handler of a picture or a download (patterns) is left in for an endpoint.
        expect(kept.filter((h) => !matched.includes(h)).map((h) => h.info.header)).toEqual([]);
      }
    }
  });

  // Some of these match nothing, such as the unknown endpoint. The check for dropped handlers then
  // holds by itself, and the last check requires the kept list to be empty.
  it.each([
    ['a demo picture by pattern', 'GET', `${origin}/demo-images/avatar/3.png`],
    ['a demo picture after a doubled slash', 'GET', `${origin}/demo-images//avatar/12.jpg`],
    [
      'a demo picture in capitals, which its expression refuses',
      'GET',
      `${origin}/demo-images/avatar/12.JPG`,
    ],
    ['an agreement page with a parameter', 'GET', `${origin}/demo-images/app/privacy.html`],
    ['a request no handler answers', 'POST', `${origin}/api/v1/no/such/endpoint`],
    ['an uploaded picture', 'GET', `${origin}/demo-images/uploads/a/b.jpg`],
    ['an uploaded video, capitals', 'GET', `${origin}/Demo-Videos/Uploads/c.mp4`],
    [
      'a picture put to the object store',
      'PUT',
      'https://qinghe-video.oss-cn-hangzhou.demo-oss.test/x/y.png',
    ],
    ['a picture read back from it', 'GET', 'https://QINGHE-VIDEO.oss-cn-hangzhou.demo-oss.test/x/y.png'],
    [
      'another host with the store in its path',
      'GET',
      `${origin}/qinghe-video.oss-cn-hangzhou.demo-oss.test/x`,
    ],
    ['a video cover', 'GET', `${origin}/demo-images/video/cover_4.svg`],
    ['a discovery clip', 'GET', `${origin}/demo-images/discovery/video_2.mp4`],
    ['a chat picture', 'GET', `${origin}/demo-images/im/photo.png?x=1`],
    ['a commenter avatar', 'GET', `${origin}/demo-images/avatar/commenter_7`],
    ['a download', 'GET', `${origin}/demo-downloads/qinghe.apk`],
    ['a venue picture', 'GET', `${origin}/demo-images/venue/shop_1.jpg`],
    ['a venue folder, no picture', 'GET', `${origin}/demo-images/venue/a/b.jpg`],
    ['the map search', 'GET', `${origin}/demo-amap/v5/place/around?keywords=x`],
    ['a picture asked for by POST', 'POST', `${origin}/demo-images/avatar/3.png`],
  ])('%s: whatever MSW matches is kept, and no other pattern', async (_label, method, address) => {
    // Building the Request lowercases the host but leaves the path as written. The storage host in
    // capitals therefore arrives in lower case, while /Demo-Videos/Uploads keeps its capitals and
    // tests case handling in the path.
    const request = new Request(address, { method });
    const matched = await mswMatches(handlers, request);
    const kept = handlersFor(handlers, request);
    expect(matched.every((h) => kept.includes(h))).toBe(true);
    // Mapping to the header makes a failure print the method and path of each surplus handler
    // instead of whole handler objects.
    expect(kept.filter((h) => !matched.includes(h)).map((h) => h.info.header)).toEqual([]);
  });
});
