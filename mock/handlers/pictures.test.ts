import { describe, expect, it } from 'vitest';

// The pictures the demo's seed data names but no area draws; the dev and preview servers answer the
// same handlers.

describe('the demo image host', () => {
  it.each([
    ['avatar/10001.png', '>林<'],
    ['avatar/10003.png', '>周<'],
    // An id no account has (renumbered seed data) still gets a picture.
    ['avatar/88888.png', '>青<'],
    ['video/cover_1031.svg', 'M80 142'],
  ])('draws %s', async (path, mark) => {
    const response = await fetch(`${location.origin}/demo-images/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await response.text()).toContain(mark);
  });

  it('sends a plaza clip to one of the demo clips', async () => {
    const response = await fetch(`${location.origin}/demo-images/discovery/video_200130.mp4`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(302);
    expect(response.headers.get('Location')).toMatch(/\/demo-videos\/clip_[1-5]\.webm$/);
  });
});
