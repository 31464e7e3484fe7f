import { HttpResponse } from 'msw';
import { demoImagePath } from '../demo_images';
import { demoHttp } from '../handle';
import { accounts } from './account';

// Pictures of the image host that no other area draws: the accounts' own avatars ("avatar/<id>.png",
// whatever the id), the covers of published videos, and the plaza's clips, which are the feed's demo
// clips under another name.

const palette = ['#F5A3B7', '#9FB8F5', '#A8D8B9', '#F7C77E', '#C3A6F2', '#86D3DA'];

/** The number of demo clips in public/demo-videos/ (clip_1.webm … clip_5.webm). */
export const demoClipCount = 5;

function accountName(id: number): string {
  for (const row of accounts.rows) {
    const info = row.user['single_info'] as Record<string, unknown> | undefined;
    if (info?.['id'] === id) return String(info['nick_name'] ?? '');
  }
  return '';
}

/** A round picture in the user's colour with the first character of the name (青 without one). */
export function accountAvatarSvg(id: number): string {
  const letter = accountName(id).slice(0, 1) || '青';
  const color = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/><text x="48" y="61" font-size="38" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${letter}</text></svg>`;
}

/** The cover the demo server makes for a published video: its colours and a play mark. */
export function videoCoverSvg(id: number): string {
  const hue = (id * 53) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="320" viewBox="0 0 180 320"><rect width="180" height="320" fill="hsl(${hue},55%,62%)"/><circle cx="90" cy="160" r="34" fill="rgba(255,255,255,0.55)"/><path d="M80 142 L108 160 L80 178 Z" fill="#FFFFFF"/></svg>`;
}

/** The demo clip a plaza video plays. */
export function plazaClip(id: number): string {
  return `/demo-videos/clip_${(Math.abs(id) % demoClipCount) + 1}.webm`;
}

export const pictureHandlers = [
  demoHttp.get(/\/demo-images\/+avatar\/\d+\.(png|jpe?g|svg)$/, ({ request }) => {
    const id = Number.parseInt(demoImagePath(request.url).replace(/^\/*avatar\//, ''), 10);
    return new HttpResponse(accountAvatarSvg(id), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  demoHttp.get(/\/demo-images\/+video\/cover_\d+\.svg$/, ({ request }) => {
    const id = Number.parseInt(demoImagePath(request.url).replace(/\D/g, ''), 10);
    return new HttpResponse(videoCoverSvg(id), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  // The page's <video> follows the redirect to the clip's file, in every mode.
  demoHttp.get(/\/demo-images\/+discovery\/video_\d+\.mp4$/, ({ request }) => {
    const id = Number.parseInt(demoImagePath(request.url).replace(/\D/g, ''), 10);
    return new HttpResponse(null, {
      status: 302,
      headers: { Location: new URL(plazaClip(id), request.url).toString() },
    });
  }),
];
