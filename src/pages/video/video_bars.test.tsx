/*
 * Renders the right action bar and the caption bar from hand-made video records and checks what
 * they show, which requests their taps send and which callbacks they fire. Like taps run against
 * the mock server, whose recorder tells what was sent, while the record itself is checked for the
 * resulting state. The last part reads the icon files from disk and decodes their pixels, since
 * the rendered markup cannot tell whether a drawing has a transparent ground.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { demoManToken } from '@mock/handlers/account';
import { unlikableText, unlikableVideoId } from '@mock/handlers/videos';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { VideoModel } from '@/models/video_model';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { VideoBottomBarWidget } from './video_bottom_bar_widget';
import { VideoRightBarWidget } from './video_right_bar_widget';

/**
 * Later fields win over the defaults, so a test can pass null to blank out a count.
 */
function video(fields: Record<string, unknown> = {}): VideoModel {
  return new VideoModel({
    id: 1001,
    single_id: 20001,
    is_follow: 0,
    praise_num: 5,
    comment_num: 3,
    ...fields,
  });
}

const noop = () => {};

function mountBar(model: VideoModel, options: { isSelf?: boolean; onAvatarTap?: () => void } = {}) {
  return render(
    <VideoRightBarWidget
      videoModel={model}
      isSelf={options.isSelf ?? false}
      onAvatarTap={options.onAvatarTap ?? noop}
      onConfessionTap={noop}
      onBlindDateTap={noop}
      onCommentTap={noop}
      onReportTap={noop}
    />,
  );
}

const likeButton = () => screen.getByRole('button', { name: 'like' });
const praiseText = () => likeButton().querySelector('.video-praise-num')?.textContent;

beforeEach(() => {
  signedIn(demoManToken);
});
afterEach(() => {
  SP.token = '';
  vi.restoreAllMocks();
});

// Each row starts at a count of 5: an accepted like gives 6, an accepted unlike 4. A refusal or a
// tap on one's own video leaves 5.
describe('the like button', () => {
  it.each([
    // liked, isSelf, refused, endpoint sent, liked after, count after
    [false, false, false, Api.video_praise, true, '6'],
    [true, false, false, Api.video_cancel_praise, false, '4'],
    [false, false, true, Api.video_praise, false, '5'],
    [true, false, true, Api.video_cancel_praise, true, '5'],
    [false, true, false, undefined, false, '5'],
    [true, true, false, undefined, false, '5'],
  ])('liked %s, own %s, refused %s → sends %s', async (liked, isSelf, refused, endpoint, after, count) => {
    const hud = trackHud();
    // The mock server refuses by video id, so the refused rows differ from the others in the
    // record's id alone.
    const model = video({ id: refused ? unlikableVideoId : 1001 });
    model.isLiked = liked;
    mountBar(model, { isSelf });
    fireEvent.click(likeButton());
    if (endpoint) {
      await waitFor(() => expect(requestsTo(endpoint)).toHaveLength(1));
      expect(requestsTo(endpoint)[0]?.body).toBe(`video_id=${model.id}`);
    }
    await waitFor(() => expect(likeButton().getAttribute('aria-pressed')).toBe(String(after)));
    // In the refused rows the expected state equals the starting one, so the wait above passes at
    // once. This pause gives the answer time to arrive, and a wrong change or a second request
    // time to show.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(model.isLiked).toBe(after);
    expect(praiseText()).toBe(count);
    // Both endpoints are added up, so a request to the opposite one fails the row too.
    expect(requestsTo(Api.video_praise).length + requestsTo(Api.video_cancel_praise).length).toBe(
      endpoint ? 1 : 0,
    );
    if (refused) expect(hud.texts).toContain(unlikableText);
  });

  // The second click comes before the first request is answered. Were it let through, it could
  // send another like or undo the first.
  it('a second tap while the first request is under way sends nothing', async () => {
    const model = video();
    mountBar(model);
    fireEvent.click(likeButton());
    fireEvent.click(likeButton());
    await waitFor(() => expect(likeButton().getAttribute('aria-pressed')).toBe('true'));
    expect(requestsTo(Api.video_praise)).toHaveLength(1);
    expect(requestsTo(Api.video_cancel_praise)).toHaveLength(0);
  });
});

describe('the action bar', () => {
  it.each([
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
    [12, '12'],
  ])('praise_num %s shows %s', (praise, text) => {
    // The undefined row reaches the record as null, which also overrides the default of 5.
    mountBar(video({ praise_num: praise ?? null }));
    expect(praiseText()).toBe(text);
  });

  it('shows the comment count, 0 when missing', () => {
    const view = mountBar(video({ comment_num: null }));
    expect(view.container.querySelector('.video-comment-num')?.textContent).toBe('0');
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('is_follow %i shows the badge: %s; tapping it never opens the author', (isFollow, shown) => {
    const onAvatarTap = vi.fn();
    mountBar(video({ is_follow: isFollow }), { onAvatarTap });
    const badge = screen.queryByTestId('follow-badge');
    expect(badge !== null).toBe(shown);
    // The badge is tapped before the avatar, so a tap that also reached the avatar would show up
    // as a call here, and as a second one below.
    if (badge) fireEvent.click(badge);
    expect(onAvatarTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'avatar' }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });
});

describe('the caption bar', () => {
  it.each([
    [{ nick_name: '顾北辰', aside_words: '周末去爬山' }, '@顾北辰', '周末去爬山'],
    [{}, '@', ''],
  ])('%j', (fields, nick, caption) => {
    // An absent nick name still leaves the "@", and an absent caption leaves an empty element.
    const view = render(<VideoBottomBarWidget videoModel={video(fields)} />);
    expect(view.container.querySelector('.video-nick-name')?.textContent).toBe(nick);
    expect(view.container.querySelector('.video-caption')?.textContent).toBe(caption);
  });
});

/** The share of a PNG's pixels that are not transparent (8-bit RGBA, the drawings' format). */
function opaqueShare(file: string): number {
  const png = readFileSync(join(process.cwd(), 'public', file));
  // The 8-byte signature and the header chunk's length and type take 16 bytes, so width and height
  // follow at 16 and 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Bit depth 8 and colour type 6 mean four one-byte channels per pixel; the byte arithmetic below
  // holds for that layout.
  expect([png[24], png[25]]).toEqual([8, 6]);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
    // besides the data.
    at += 12 + length;
  }
  // The data chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const rows: Uint8Array[] = [];
  let opaque = 0;
  for (let y = 0; y < height; y++) {
    // Each row is led by a filter byte, so rows lie stride + 1 apart. With a width of 2 the stride
    // is 8: row 1 has its filter at byte 9 and its pixels at 10 to 17.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // Filters refer to the decoded row above; for the first row that counts as zeros.
    const prior = rows[y - 1] ?? new Uint8Array(stride);
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel of the previous pixel, four bytes back, and 0 at
      // the row's start.
      const a = i >= 4 ? (row[i - 4] ?? 0) : 0;
      const b = prior[i] ?? 0;
      const c = i >= 4 ? (prior[i - 4] ?? 0) : 0;
      // Paeth picks whichever of left, above and upper left is nearest to a + b - c, ties going in
      // that order. For 10, 20 and 12, p is 18 and the distances are 8, 2 and 6, so 20 is taken.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter ?? 0] ?? 0;
      // Sums wrap at 256, as the filters require: 200 + 100 is stored as 44.
      row[i] = ((line[i] ?? 0) + predictor) & 0xff;
    }
    rows.push(row);
    // Alpha is the fourth byte of each pixel. Partly transparent edge pixels count as opaque, so
    // the share errs on the high side.
    for (let x = 3; x < stride; x += 4) if ((row[x] ?? 0) > 0) opaque++;
  }
  return opaque / (width * height);
}

describe('the tinted bar icons', () => {
  it('are drawn on a transparent ground: the white tint shows the glyph, never a white disc', () => {
    mountBar(video());
    const tinted = [...document.querySelectorAll<HTMLImageElement>('.video-bar-control img')].filter((img) =>
      img.style.filter.includes('invert'),
    );
    // Without this, a bar with no tinted icons would pass by never entering the loop.
    expect(tinted.length).toBeGreaterThan(0);
    for (const img of tinted) {
      const file = new URL(img.src).pathname.replace(/^\//, '');
      // A full disc covers about 78 % of its square; a glyph far less.
      expect(opaqueShare(file), file).toBeLessThan(0.5);
    }
  });
});
