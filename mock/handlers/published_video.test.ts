/*
 * Checks that an uploaded file can be fetched again after it is published, and with which content
 * type. The first test puts an object in the store, submits a video under its key and follows the
 * addresses in the reply. The second calls the function that picks a picture's type directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { SP } from '@/utils/sp';
import { demoManToken } from './account';
import { pictureType, storedObjects } from './upload';

// What the demo keeps of an upload is shown back at an address of the page's own origin.

afterEach(() => {
  // The sign-in is shared state, so it is cleared for the next test.
  SP.token = '';
});

describe('a published video', () => {
  it('plays from the object store under the page origin, with a cover of its own', async () => {
    signedIn(demoManToken);
    const key = 'video/20261227/3f1c2a60-e3a1-11f0-8000-000000000001.webm';
    const bytes = new Uint8Array([26, 69, 223, 163, 1, 2, 3]);
    // Written straight into the table, which leaves the upload itself out of this test.
    storedObjects.rows.push({ key, type: 'video/webm', bytes, headers: {} });
    await ApiNet.request(Api.submit_video, { data: { words: '周末去骑行', video_path: key } });
    const result = await ApiNet.request(Api.user_get_single_video, { data: { page: 1, status: 0 } });
    // The video just submitted is expected at the head of the list.
    const first = (result.data as { list: Record<string, string>[] }).list[0] ?? {};
    expect(first['aside_words']).toBe('周末去骑行');
    const video = new URL(first['video_path'] ?? '');
    expect([video.origin, video.pathname]).toEqual([location.origin, `/demo-videos/uploads/${key}`]);
    const played = await fetch(video);
    expect(played.headers.get('Content-Type')).toBe('video/webm');
    // Spread into plain arrays, so the bytes are compared one by one.
    expect([...new Uint8Array(await played.arrayBuffer())]).toEqual([...bytes]);
    const cover = await fetch(first['cover_image'] ?? '');
    expect([cover.status, cover.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
  });
});

describe('the type an uploaded picture is shown with', () => {
  it.each([
    ['uploads/license/20261227/1.png', 'image/png', 'image/png'],
    // A picked file often comes without a type of its own.
    ['uploads/license/20261227/1.png', 'application/octet-stream', 'image/png'],
    ['uploads/common/20261227/2.webp', '', 'image/webp'],
    ['uploads/common/20261227/3.jpg', '', 'image/jpeg'],
    ['uploads/common/20261227/4', 'text/html', 'image/jpeg'],
  ])('%s sent as %j: %s', (path, type, shown) => {
    // An image type is kept; an empty or general one gives way to the file's ending. The last row
    // has neither, and is expected as JPEG and not as the HTML it claims.
    expect(pictureType({ path, type })).toBe(shown);
  });
});
